import type { GroupId } from './Group'

/** One user's membership in one group, as the server sends it. */
export class GroupMember {
  static readonly POSITION_OWNER = '1'
  static readonly POSITION_ADMIN = '2'
  static readonly POSITION_NORMAL = '3'

  groupId: GroupId = ''
  userId: string | number = ''
  /** The member's rank in the group, one of the three positions. */
  position = ''
  /** The member's name inside the group; shown instead of the display name when not empty. */
  nickname = ''
}
