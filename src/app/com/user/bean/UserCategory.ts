import type { UserId } from './UserData'

/** A category id as the server gives it: a number or a text; the stores never convert it. */
export type CategoryId = string | number

/**
 * One of the signed-in user's contact categories, as the server sends it; a new one is built by
 * the app for the create request, with its `name` and `userId` filled by the caller.
 */
export class UserCategory {
  /**
   * The `sort` of the default category. The stand-in server files its default categories with
   * this very value, so both sides agree on type and value.
   */
  static readonly SORT_DEFAULT = 1
  /** The `sort` of a category the user made. */
  static readonly SORT_CUSTOM = 2

  /** Given by the server; "" in a record the app builds. */
  id: CategoryId = ''
  userId: UserId = ''
  name = ''
  /** The user's ordering number; the contacts tab lets the user set it. */
  rank = 0
  sort: number | string = UserCategory.SORT_CUSTOM
}
