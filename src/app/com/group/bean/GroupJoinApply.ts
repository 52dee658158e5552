import type { GroupId } from './Group'

/** An application to join a group, as the server keeps it; every field starts empty. */
export class GroupJoinApply {
  static readonly HANDLE_TYPE_UNTREATED = '0'
  static readonly HANDLE_TYPE_ACCEPT = '1'
  static readonly HANDLE_TYPE_REJECT = '2'
  static readonly HANDLE_TYPE_IGNORE = '3'

  applyUserId: string | number = ''
  groupId: GroupId = ''
  categoryId: GroupId = ''
  remark = ''
  /** The group's kind of verification. */
  verifyType = ''
  question = ''
  answer = ''
  /** One of the four handle types. */
  handleType = ''
  handleDateTime = ''
  message = ''
}
