/*
 * Answers socket requests about who is in a group, and changes nicknames, positions and membership
 * in the group store. Each handler first makes sure that the acting member belongs to the named
 * group; those that also name a member share one lookup, which yields either an error reply or the
 * live store record. The changing handlers then check rights, alter the store, queue a push and
 * reply. Nickname and position are edited in place on that record, with no separate save, so
 * membership reads reply with copies.
 */
import type { FrameOf, HandledMethod } from '../../../src/app/base/net/protocol'
import { GroupMemberFamily, type GroupMemberProtocol } from '../../../src/app/com/group/protocol'
import { BaseAction_GroupMemberAction } from '../../../src/app/base/net/BaseAction'
import { GroupMember } from '../../../src/app/com/group/bean/GroupMember'
import { text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { userRecord } from '../user/records'
import type { DevMembership } from './store'

const M = BaseAction_GroupMemberAction
/** Longest nickname inside a group, in 16-bit code units. */
export const NICKNAME_MAX = 20
const NOT_IN_GROUP = () => fail('404', '群不存在')
const NOT_ALLOWED = () => fail('403', '没有权限')
const NO_MEMBER = () => fail('404', '成员不存在')

/**
 * Group members ("1.2.204"): only a group's members read its members and their users. A member
 * changes only its own nickname; only the owner sets positions; the owner removes anyone but
 * itself, an admin only normal members. Every change is pushed to each member of the group, a
 * removal to the removed member too.
 */
export function installGroupMembers(server: DevServer): void {
  const data = server.data.group
  const users = server.data.user
  const pushToGroup = <Method extends HandledMethod<GroupMemberProtocol>>(groupId: string, method: Method, body: FrameOf<GroupMemberProtocol, Method>, also: string[] = []) => {
    // The recipients are fixed here, before the deferred loop runs, so a join or leave in between
    // does not alter them. The Set keeps an id that is both a member and in `also` from being
    // pushed to twice.
    const ids = new Set([...data.membersOf(groupId).map((m) => m.userId), ...also])
    // Deferred so that the handler returns its reply before the first push starts.
    setImmediate(() => {
      for (const id of ids) server.pushTo(id, GroupMemberFamily, method, body)
    })
  }
  /** The group, when the acting member belongs to it, and the membership the body names. */
  const target = (memberId: string, body: Record<string, unknown>) => {
    const groupId = text(body.groupId)
    // The actor is checked before the named member, so an outsider gets the same answer whether or
    // not that user is in the group.
    if (!data.membership(groupId, memberId)) return { error: NOT_IN_GROUP() }
    const member = data.membership(groupId, text(body.userId))
    return member ? { groupId, member } : { error: NO_MEMBER() }
  }

  server.onMemberSocket(GroupMemberFamily, M.getGroupMemberList, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    if (!data.membership(groupId, memberId)) return NOT_IN_GROUP()
    return ok({ list: data.membersOf(groupId).map((m) => ({ ...m })) })
  })

  server.onMemberSocket(GroupMemberFamily, M.getGroupMember, ({ memberId, body }) => {
    const found = target(memberId, body)
    return 'error' in found ? found.error : ok({ data: { ...found.member } })
  })

  server.onMemberSocket(GroupMemberFamily, M.getGroupUserDataList, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    if (!data.membership(groupId, memberId)) return NOT_IN_GROUP()
    // A membership whose user is not in the user store is dropped, so this list can be shorter
    // than the member list.
    const list = data.membersOf(groupId).flatMap((m) => {
      const user = users.member(m.userId)
      return user ? [userRecord(users, user, memberId)] : []
    })
    return ok({ list })
  })

  server.onMemberSocket(GroupMemberFamily, M.updateRemark, ({ memberId, body }) => {
    const found = target(memberId, body)
    if ('error' in found) return found.error
    if (found.member.userId !== memberId) return NOT_ALLOWED()
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : undefined
    // The length is taken after trimming, and an empty string passes, which clears the nickname.
    // Eleven emoji of two units each make 22 and are refused.
    if (nickname === undefined || nickname.length > NICKNAME_MAX) return fail('400', '群昵称无效')
    found.member.nickname = nickname
    pushToGroup(found.groupId, M.pushUpdate, { groupId: found.groupId, userId: memberId })
    return ok()
  })

  server.onMemberSocket(GroupMemberFamily, M.updatePosition, ({ memberId, body }) => {
    const found = target(memberId, body)
    if ('error' in found) return found.error
    const position = text(body.position)
    const { member, groupId } = found
    if (!data.isOwner(memberId, groupId) || member.userId === memberId) return NOT_ALLOWED()
    // Owner is not accepted as a new position, and the owner as a target was refused above, so
    // ownership cannot change hands here.
    if (position !== GroupMember.POSITION_ADMIN && position !== GroupMember.POSITION_NORMAL) return fail('400', '职位无效')
    member.position = position
    pushToGroup(groupId, M.pushUpdatePosition, { groupId, userId: member.userId, position })
    return ok()
  })

  server.onMemberSocket(GroupMemberFamily, M.delete, ({ memberId, body }) => {
    const found = target(memberId, body)
    if ('error' in found) return found.error
    const { member, groupId } = found
    if (!mayRemove(data.membership(groupId, memberId), member)) return NOT_ALLOWED()
    data.leave(groupId, member.userId)
    // The member has already left, so membersOf no longer lists it; its id goes in `also` to reach
    // it.
    pushToGroup(groupId, M.pushDelete, { groupId, userId: member.userId }, [member.userId])
    return ok()
  })
}

/** The owner removes anyone else, an admin only normal members, nobody itself. */
function mayRemove(actor: DevMembership | undefined, member: DevMembership): boolean {
  if (!actor || actor.userId === member.userId) return false
  if (actor.position === GroupMember.POSITION_OWNER) return true
  // Admins cannot remove each other or the owner: in the seeded g2, owner 3 may remove admin 2,
  // but 2 may not remove 3.
  return actor.position === GroupMember.POSITION_ADMIN && member.position === GroupMember.POSITION_NORMAL
}
