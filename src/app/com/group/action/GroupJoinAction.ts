import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupJoinAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupJoinAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupJoinAction.action

  static {
    MethodMapping(GroupJoinAction, BaseAction_GroupJoinAction.action, BaseAction_GroupJoinAction.pushJoinApply, 'inviteApply')
  }

  inviteApply(_frame: ReceivedMessage): void {}
}
