import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import type { GroupId } from '../bean/Group'
import type { GroupMember } from '../bean/GroupMember'
import { GroupMemberListViewManager } from '../manager/GroupMemberListViewManager'

/** Takes the member list of a group whose chat is being opened, from the stores or the server. */
export class GroupMemberListController extends AbstractMaterial {
  setGroupMembers(groupId: GroupId, members: readonly GroupMember[], users: readonly UserRecord[]): void {
    this.appContext.getMaterial(GroupMemberListViewManager).setGroupMembers(groupId, members, users)
  }
}
