import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupRelationAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupRelationAction.action

  static {
    MethodMapping(GroupRelationAction, BaseAction_GroupRelationAction.action, BaseAction_GroupRelationAction.list, 'setList')
    MethodMapping(GroupRelationAction, BaseAction_GroupRelationAction.action, BaseAction_GroupRelationAction.pushAdd, 'add')
    MethodMapping(GroupRelationAction, BaseAction_GroupRelationAction.action, BaseAction_GroupRelationAction.pushUpdateRemark, 'updateRemark')
    MethodMapping(GroupRelationAction, BaseAction_GroupRelationAction.action, BaseAction_GroupRelationAction.pushMoveCategory, 'moveCategory')
    MethodMapping(GroupRelationAction, BaseAction_GroupRelationAction.action, BaseAction_GroupRelationAction.pushDelete, 'delete')
  }

  setList(_frame: ReceivedMessage): void {}

  add(_frame: ReceivedMessage): void {}

  updateRemark(_frame: ReceivedMessage): void {}

  moveCategory(_frame: ReceivedMessage): void {}

  delete(_frame: ReceivedMessage): void {}
}
