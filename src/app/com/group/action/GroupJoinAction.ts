import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupJoinAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupJoinFamily } from '@/app/com/group/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupJoinAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupJoinAction.action

  static {
    MethodMapping(GroupJoinAction, GroupJoinFamily, BaseAction_GroupJoinAction.pushJoinApply, 'inviteApply')
  }

  inviteApply(_frame: ReceivedMessage): void {}
}
