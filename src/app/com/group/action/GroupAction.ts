import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Group } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupFamily } from '@/app/com/group/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupAction extends AbstractMaterial {
  static readonly action = BaseAction_Group.action

  static {
    MethodMapping(GroupAction, GroupFamily, BaseAction_Group.pushUpdateGroup, 'update')
    MethodMapping(GroupAction, GroupFamily, BaseAction_Group.pushAddGroup, 'add')
  }

  update(_frame: ReceivedMessage): void {}

  add(_frame: ReceivedMessage): void {}
}
