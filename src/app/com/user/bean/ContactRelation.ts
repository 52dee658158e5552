import type { UserId } from './UserData'

/** One contact: files one other user under one of the signed-in user's categories. */
export interface ContactRelation {
  /** The contact's user id. */
  memberUserId: UserId
  userCategoryId: string | number
  /** The signed-in user's own name for the contact; empty when none. */
  remark?: string
  /** The signed-in user has blocked this contact; stored as it arrived, read with `isFlagSet`. */
  block?: boolean | string
  /** This contact has blocked the signed-in user; stored as it arrived, read with `isFlagSet`. */
  blocked?: boolean | string
  [field: string]: unknown
}
