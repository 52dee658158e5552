import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupRelationFamily, type GroupRelationListBody } from '@/app/com/group/protocol'
import { GroupRelationManager } from '../manager/GroupRelationManager'
import { recordsOf } from './records'

/** The relation list answer; the methods after it are filled in with the relation pushes. */
export class GroupRelationAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupRelationAction.action

  static {
    MethodMapping(GroupRelationAction, GroupRelationFamily, BaseAction_GroupRelationAction.list, 'setList')
    MethodMapping(GroupRelationAction, GroupRelationFamily, BaseAction_GroupRelationAction.pushAdd, 'add')
    MethodMapping(GroupRelationAction, GroupRelationFamily, BaseAction_GroupRelationAction.pushUpdateRemark, 'updateRemark')
    MethodMapping(GroupRelationAction, GroupRelationFamily, BaseAction_GroupRelationAction.pushMoveCategory, 'moveCategory')
    MethodMapping(GroupRelationAction, GroupRelationFamily, BaseAction_GroupRelationAction.pushDelete, 'delete')
  }

  setList(frame: ReceivedMessage<GroupRelationListBody>): void {
    const list = recordsOf(frame.body?.list)
    if (list) this.appContext.getMaterial(GroupRelationManager).setList(list)
  }

  add(_frame: ReceivedMessage): void {}

  updateRemark(_frame: ReceivedMessage): void {}

  moveCategory(_frame: ReceivedMessage): void {}

  delete(_frame: ReceivedMessage): void {}
}
