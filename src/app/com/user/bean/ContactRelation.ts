import type { UserId } from './UserData'

/** One contact: files one other user under one of the signed-in user's categories. */
export interface ContactRelation {
  /** The contact's user id. */
  memberUserId: UserId
  userCategoryId: string | number
  /** The signed-in user's own name for the contact; empty when none. */
  remark?: string
  /** The signed-in user has blocked this contact. */
  block?: boolean
  /** This contact has blocked the signed-in user. */
  blocked?: boolean
  [field: string]: unknown
}
