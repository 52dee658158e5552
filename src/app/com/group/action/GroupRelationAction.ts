import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import {
  GroupRelationFamily,
  type GroupIdBody,
  type GroupMoveBody,
  type GroupRelationListBody,
  type GroupRemarkBody,
} from '@/app/com/group/protocol'
import { GroupManager } from '../manager/GroupManager'
import { GroupMemberManager } from '../manager/GroupMemberManager'
import { GroupRelationManager } from '../manager/GroupRelationManager'
import { isId } from '../rules/fields'
import { recordsOf } from './records'

/** The relation list answer and the pushes that add, rename, move and remove a relation. */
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
    if (list) this.relations().setList(list)
  }

  /**
   * The user joined a group: the relation, the group and the user's membership are fetched,
   * answered in any order; the tree converges either way, since each step files what the other
   * left waiting.
   */
  add(frame: ReceivedMessage<GroupIdBody>): void {
    const groupId = frame.body?.groupId
    if (!isId(groupId)) return
    this.relations().addByGroupId(groupId)
    this.appContext.getMaterial(GroupManager).addByGroupId(groupId)
    this.appContext.getMaterial(GroupMemberManager).loadOwnerGroupMember(groupId)
  }

  updateRemark(frame: ReceivedMessage<GroupRemarkBody>): void {
    const body = frame.body
    if (isId(body?.groupId)) this.relations().updateRemark(body.groupId, body.remark)
  }

  /** An empty list is a move of nothing, not a missing field. */
  moveCategory(frame: ReceivedMessage<GroupMoveBody>): void {
    const body = frame.body
    if (Array.isArray(body?.groupIds)) this.relations().moveCategory(body.groupIds, body.categoryId)
  }

  delete(frame: ReceivedMessage<GroupIdBody>): void {
    const groupId = frame.body?.groupId
    if (isId(groupId)) this.relations().delete(groupId)
  }

  private relations(): GroupRelationManager {
    return this.appContext.getMaterial(GroupRelationManager)
  }
}
