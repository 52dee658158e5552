import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { Prompt } from '@/app/common/Prompt'
import type { GroupId } from '../bean/Group'
import { GroupMemberListController } from '../controller/GroupMemberListController'
import { GroupMemberManager } from './GroupMemberManager'

/** The member list of a group whose chat is opened: from the stores once loaded, else the server. */
export class GroupMemberLoadManager extends AbstractMaterial {
  loadMemberListByGroupId(groupId: GroupId): void {
    const manager = this.appContext.getMaterial(GroupMemberManager)
    const controller = this.appContext.getMaterial(GroupMemberListController)
    if (manager.isLoadMemberList(groupId)) {
      return controller.setGroupMembers(groupId, manager.getGroupMemberList(groupId), manager.getGroupMemberUserList(groupId))
    }
    manager.loadMemberList(groupId, (ok, members, users) => {
      if (ok) controller.setGroupMembers(groupId, members, users)
      else Prompt.notice('群成员加载失败')
    })
  }
}
