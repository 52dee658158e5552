import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Group } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupFamily, type GroupAddBody, type GroupUpdateBody } from '@/app/com/group/protocol'
import { GroupMemberManager } from '../manager/GroupMemberManager'
import { GroupRelationManager } from '../manager/GroupRelationManager'
import { GroupUpdateManager } from '../manager/GroupUpdateManager'
import { isGroup, isId, isRecord } from '../rules/fields'

/** A group changed, and a group made with the signed-in user in it. */
export class GroupAction extends AbstractMaterial {
  static readonly action = BaseAction_Group.action

  static {
    MethodMapping(GroupAction, GroupFamily, BaseAction_Group.pushUpdateGroup, 'update')
    MethodMapping(GroupAction, GroupFamily, BaseAction_Group.pushAddGroup, 'add')
  }

  /** The record when the push carries it, else it is fetched by id. */
  update(frame: ReceivedMessage<GroupUpdateBody>): void {
    const body = frame.body
    const manager = this.appContext.getMaterial(GroupUpdateManager)
    if (isGroup(body?.group)) manager.updateGroup(body.group)
    else if (isId(body?.groupId)) manager.updateById(body.groupId)
  }

  /**
   * All three records or nothing. The relation is filed before the group is stored, so the
   * group's item appears once, when the group arrives; then the group's members are loaded.
   */
  add(frame: ReceivedMessage<GroupAddBody>): void {
    const body = frame.body
    if (!body || !isGroup(body.group) || !isRecord(body.groupRelation) || !isRecord(body.groupMember)) return
    this.appContext.getMaterial(GroupRelationManager).add(body.groupRelation)
    this.appContext.getMaterial(GroupUpdateManager).updateGroup(body.group)
    const { groupId, userId } = body.groupMember
    if (isId(groupId) && isId(userId)) this.appContext.getMaterial(GroupMemberManager).addMemberByUserId(groupId, userId)
  }
}
