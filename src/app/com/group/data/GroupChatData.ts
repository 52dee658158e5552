import { IdUtil } from '@/app/common/IdUtil'
import { ChatViewData } from '@/app/com/chat/data/ChatViewData'
import { chatKeyOf } from '@/app/com/chat/data/ChatData'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import type { Group, GroupId } from '../bean/Group'
import type { GroupMember } from '../bean/GroupMember'

/**
 * The group chats, keyed by group id, and the member users of each group. A group's member
 * array is made once and only ever changed in place, so `groupMemberData.users`, once pointed at
 * it, follows every change. The container holds the store, so a logout empties it.
 */
export class GroupChatData extends ChatViewData {
  readonly groupMemberData: { users: UserRecord[] } = { users: [] }
  readonly groupMemberUserListMap = new Map<string, UserRecord[]>()

  /** Shows the group's chat and its members; without a group the chat of key "". */
  setGroup(group: Pick<Group, 'id'> | null | undefined): void {
    const key = chatKeyOf(group?.id)
    this.setChat(key)
    this.chatData.key = key
    this.groupMemberData.users = this.getMemberUserList(key)
  }

  setName(name: string): void {
    this.chatData.name = name
  }

  getMemberUserList(groupId: GroupId): UserRecord[] {
    const key = chatKeyOf(groupId)
    const held = this.groupMemberUserListMap.get(key)
    if (held) return held
    this.groupMemberUserListMap.set(key, [])
    // the stored array, as observed: the one every later change goes through
    return this.groupMemberUserListMap.get(key) ?? []
  }

  setUserList(groupId: GroupId, users: readonly UserRecord[]): void {
    const list = this.getMemberUserList(groupId)
    list.splice(0, list.length, ...users)
  }

  updateUser(groupId: GroupId | null | undefined, user: UserRecord | null | undefined): void {
    if (groupId === undefined || groupId === null || !user) return
    const list = this.getMemberUserList(groupId)
    const at = lastIndexOfUser(list, user.id)
    if (at >= 0) list.splice(at, 1, user)
  }

  deleteUser(groupId: GroupId | null | undefined, userId: UserId | null | undefined): void {
    if (groupId === undefined || groupId === null || userId === undefined || userId === null) return
    const list = this.getMemberUserList(groupId)
    const at = lastIndexOfUser(list, userId)
    if (at >= 0) list.splice(at, 1)
  }

  /** Member records are kept by the member stores; this store keeps their users. */
  setMemberList(_groupId: GroupId, _members: readonly GroupMember[]): void {}

  updateMember(_groupId: GroupId, _member: GroupMember): void {}

  /** A removed member leaves the chat's member users too, or the group would list a member it lost. */
  deleteMember(groupId: GroupId | null | undefined, userId: UserId | null | undefined): void {
    this.deleteUser(groupId, userId)
  }

  override clearAccount(): void {
    super.clearAccount()
    for (const list of this.groupMemberUserListMap.values()) list.splice(0)
    this.groupMemberUserListMap.clear()
    this.groupMemberData.users = []
  }
}

/** Ids compared loosely, as the member stores compare them (7 is "7"). */
function lastIndexOfUser(list: readonly UserRecord[], id: UserId | null | undefined): number {
  for (let i = list.length - 1; i >= 0; i--) if (IdUtil.equals(list[i].id, id)) return i
  return -1
}
