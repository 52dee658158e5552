import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import type { GroupId } from '../bean/Group'
import type { GroupMember } from '../bean/GroupMember'
import type { GroupMemberListViewImpl } from '../view/GroupMemberListViewImpl'

/** Member changes towards the member list view. */
export class GroupMemberListViewManager extends AbstractMaterial {
  setGroupMembers(groupId: GroupId, members: readonly GroupMember[], users: readonly UserRecord[]): void {
    this.view()?.setMemberList(groupId, members)
    this.view()?.setUserList(groupId, users)
  }

  updateMember(groupId: GroupId, member: GroupMember): void {
    this.view()?.updateMember(groupId, member)
  }

  updateUser(groupId: GroupId, user: UserRecord): void {
    this.view()?.updateUser(groupId, user)
  }

  deleteUser(groupId: GroupId, userId: UserId): void {
    this.view()?.deleteUser(groupId, userId)
  }

  deleteMember(groupId: GroupId, userId: UserId): void {
    this.view()?.deleteMember(groupId, userId)
  }

  private view(): GroupMemberListViewImpl | undefined {
    return this.appContext.getView<GroupMemberListViewImpl>(ViewName.GroupMemberListView)
  }
}
