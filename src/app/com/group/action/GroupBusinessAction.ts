import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupBusinessAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupBusinessFamily } from '@/app/com/group/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupBusinessAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupBusinessAction.action

  static {
    MethodMapping(GroupBusinessAction, GroupBusinessFamily, BaseAction_GroupBusinessAction.getGroupListByGroupMemberUserId, 'setList')
  }

  setList(_frame: ReceivedMessage): void {}
}
