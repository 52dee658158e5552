import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupMemberAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupMemberFamily } from '@/app/com/group/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupMemberAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupMemberAction.action

  static {
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.getGroupMemberListOfUserInGroupByUserId, 'setOwnerGroupMemberList')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushAdd, 'addMember')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushUpdate, 'updateMember')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushUpdatePosition, 'updatePosition')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushDelete, 'deleteMember')
  }

  setOwnerGroupMemberList(_frame: ReceivedMessage): void {}

  addMember(_frame: ReceivedMessage): void {}

  updateMember(_frame: ReceivedMessage): void {}

  updatePosition(_frame: ReceivedMessage): void {}

  deleteMember(_frame: ReceivedMessage): void {}
}
