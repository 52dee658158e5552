import type { GroupId } from './Group'

/** One of the signed-in user's group categories; every one comes from the server. */
export class GroupCategory {
  /**
   * The `sort` of the user's default category, which takes the groups of a deleted one. The
   * stand-in files its default categories with this very value; only the number 1 counts.
   */
  static readonly SORT_DEFAULT = 1
  /** The `sort` of a category the user made. */
  static readonly SORT_CUSTOM = 2

  declare id: GroupId
  userId: string | number = ''
  /** The category's place in the tree. */
  rank = 0
  sort: number | string = 0
  name = ''
}
