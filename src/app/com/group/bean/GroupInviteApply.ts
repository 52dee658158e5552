import type { GroupId } from './Group'

/** An invitation into a group, with the invited user's and the group verifier's steps; every field starts empty. */
export class GroupInviteApply {
  static readonly VERIFY_HANDLE_TYPE_UNTREATED = '0'
  static readonly VERIFY_HANDLE_TYPE_ACCEPT = '1'
  static readonly VERIFY_HANDLE_TYPE_REJECT = '2'
  static readonly VERIFY_HANDLE_TYPE_IGNORE = '3'
  static readonly INVITEE_HANDLE_TYPE_UNTREATED = '0'
  static readonly INVITEE_HANDLE_TYPE_ACCEPT = '1'
  static readonly INVITEE_HANDLE_TYPE_REJECT = '2'
  static readonly INVITEE_HANDLE_TYPE_IGNORE = '3'

  inviteeUserId: string | number = ''
  inviterUserId: string | number = ''
  /** The inviter's position in the group (the positions of `GroupMember`). */
  inviterUserPosition = ''
  groupId: GroupId = ''
  verifyType = ''
  inviteeHandleType = ''
  inviterHandleDateTime = ''
  verifyHandleType = ''
  verifyHandleDateTime = ''
  verifyUserId: string | number = ''
  verifyUserPosition = ''
  message = ''
}
