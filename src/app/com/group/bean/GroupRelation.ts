import type { GroupId } from './Group'

/** Files one group under one of the signed-in user's categories (a server record). */
export interface GroupRelation {
  groupId: GroupId
  categoryId: GroupId
  /** The user's own name for the group; empty when none. */
  remark?: string
  /** Handed to the group's tree item; the server sends a boolean, the app's texts may come too. */
  block?: boolean | string
}
