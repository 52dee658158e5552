import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupInviteAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupInviteFamily } from '@/app/com/group/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupInviteAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupInviteAction.action

  static {
    MethodMapping(GroupInviteAction, GroupInviteFamily, BaseAction_GroupInviteAction.pushInviteApply, 'inviteApply')
    MethodMapping(GroupInviteAction, GroupInviteFamily, BaseAction_GroupInviteAction.pushInvite, 'invitee')
  }

  inviteApply(_frame: ReceivedMessage): void {}

  invitee(_frame: ReceivedMessage): void {}
}
