/*
 * Routes the server's group member messages to GroupMemberManager. The static block ties each
 * action name to a handler; a handler checks the frame's body and hands on what the manager needs,
 * keeping no state itself. The four pushes share memberKeyOf for reading their ids, while the list
 * answer is passed on whole.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupMemberAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import { GroupMemberFamily, type GroupMemberListBody, type GroupMemberPushBody } from '@/app/com/group/protocol'
import { GroupMemberManager } from '../manager/GroupMemberManager'
import { idOf } from './records'

/** The own memberships after login and the member pushes; a push without its ids does nothing. */
export class GroupMemberAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupMemberAction.action

  /**
   * Runs once, when the module is first loaded. Handlers are named by text, so renaming a method
   * means changing its text here too.
   */
  static {
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.getGroupMemberListOfUserInGroupByUserId, 'setOwnerGroupMemberList')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushAdd, 'addMember')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushUpdate, 'updateMember')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushUpdatePosition, 'updatePosition')
    MethodMapping(GroupMemberAction, GroupMemberFamily, BaseAction_GroupMemberAction.pushDelete, 'deleteMember')
  }

  /**
   * An empty list is dropped here, so such an answer never reaches the manager and cannot clear
   * what it holds.
   */
  setOwnerGroupMemberList(frame: ReceivedMessage<GroupMemberListBody>): void {
    const list = frame.body?.list
    if (Array.isArray(list) && list.length > 0) this.manager().setOwnerGroupMemberList(list)
  }

  /**
   * Only the two ids are taken from the push; any other field in it is ignored.
   */
  addMember(frame: ReceivedMessage<GroupMemberPushBody>): void {
    const key = memberKeyOf(frame.body)
    if (key) this.manager().addMemberByUserId(key.groupId, key.userId)
  }

  updateMember(frame: ReceivedMessage<GroupMemberPushBody>): void {
    const key = memberKeyOf(frame.body)
    if (key) this.manager().updateMemberByUserId(key.groupId, key.userId)
  }

  updatePosition(frame: ReceivedMessage<GroupMemberPushBody>): void {
    const key = memberKeyOf(frame.body)
    const position = frame.body?.position
    // The new position comes from the push itself, and only as text: "2" is passed on, the number
    // 2 is dropped. The key is an object or undefined, so testing it never trips over an id of 0.
    if (key && typeof position === 'string' && StringUtil.isNotEmpty(position)) this.manager().updatePosition(key.groupId, key.userId, position)
  }

  deleteMember(frame: ReceivedMessage<GroupMemberPushBody>): void {
    const key = memberKeyOf(frame.body)
    if (key) this.manager().deleteMember(key.groupId, key.userId)
  }

  private manager(): GroupMemberManager {
    return this.appContext.getMaterial(GroupMemberManager)
  }
}

/**
 * Gives both ids or nothing, so callers need a single test. Each id keeps the type it came with: 7
 * stays a number, "7" a text.
 */
function memberKeyOf(body: GroupMemberPushBody | undefined): { groupId: string | number; userId: string | number } | undefined {
  const groupId = idOf(body?.groupId)
  const userId = idOf(body?.userId)
  return groupId === undefined || userId === undefined ? undefined : { groupId, userId }
}
