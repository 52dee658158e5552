/*
 * Passes member and user changes on to the `GroupChatData` that the context returns, and keeps no
 * list of its own. The `groupId` goes along unchanged; it is not compared with the open group
 * here.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import type { GroupId } from '../bean/Group'
import type { GroupMember } from '../bean/GroupMember'
import { GroupChatData } from '../data/GroupChatData'

/** The view bound to `GroupMemberListView`: the member users the group chat holds. */
export class GroupMemberListViewImpl extends AbstractMaterial {
  setMemberList(groupId: GroupId, members: readonly GroupMember[]): void {
    this.data().setMemberList(groupId, members)
  }

  setUserList(groupId: GroupId, users: readonly UserRecord[]): void {
    this.data().setUserList(groupId, users)
  }

  updateMember(groupId: GroupId, member: GroupMember): void {
    this.data().updateMember(groupId, member)
  }

  updateUser(groupId: GroupId, user: UserRecord): void {
    this.data().updateUser(groupId, user)
  }

  /**
   * The member is named by user id, as in `deleteUser`, not by a member record.
   */
  deleteMember(groupId: GroupId, userId: UserId): void {
    this.data().deleteMember(groupId, userId)
  }

  deleteUser(groupId: GroupId, userId: UserId): void {
    this.data().deleteUser(groupId, userId)
  }

  /**
   * Looked up on every call, so no reference is held between calls.
   */
  private data(): GroupChatData {
    return this.appContext.getObjectByClass(GroupChatData)
  }
}
