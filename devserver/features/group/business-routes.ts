import { GroupBusinessFamily, GroupFamily } from '../../../src/app/com/group/protocol'
import { BaseAction_Group, BaseAction_GroupBusinessAction } from '../../../src/app/base/net/BaseAction'
import { GroupMember } from '../../../src/app/com/group/bean/GroupMember'
import { numberOr, record, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { groupRecord } from './records'
import type { DevGroup } from './store'

const G = BaseAction_Group
const B = BaseAction_GroupBusinessAction
/** Longest group name and introduction, in 16-bit code units. */
export const GROUP_NAME_MAX = 20
export const GROUP_INTRODUCE_MAX = 500
const NOT_IN_GROUP = () => fail('404', '群不存在')
const NOT_ALLOWED = () => fail('403', '没有权限')

/** A name of 1 to 20 code units once trimmed; undefined for anything else. */
const nameOf = (v: unknown) => {
  const name = typeof v === 'string' ? v.trim() : ''
  return name !== '' && name.length <= GROUP_NAME_MAX ? name : undefined
}
/** An introduction of at most 500 code units ("" when none); undefined for anything else. */
const introduceOf = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' && v.length <= GROUP_INTRODUCE_MAX ? v : undefined)
/** A built-in picture 1 to 9; 1 when none is named. */
const headOf = (v: unknown) => {
  const head = v === undefined || v === null || v === '' ? 1 : numberOr(v)
  return head !== undefined && Number.isInteger(head) && head >= 1 && head <= 9 ? head : undefined
}

/**
 * Making and changing groups ("1.201") and a member's owner change, quit and disband
 * ("1.2.201"). Only the owner and admins change a group, only the owner hands it on or
 * disbands it, and the owner cannot quit before handing it on.
 */
export function installGroupBusiness(server: DevServer): void {
  const data = server.data.group

  server.onMemberSocket(GroupFamily, G.addGroup, ({ memberId, body }) => {
    const g = record(body.group)
    const name = nameOf(g.name)
    const introduce = introduceOf(g.introduce)
    const head = headOf(g.head)
    if (name === undefined || introduce === undefined || head === undefined) return fail('400', '群资料无效')
    return ok({ group: groupRecord(data.addGroup(memberId, { name, introduce, head })) })
  })

  server.onMemberSocket(GroupFamily, G.updateGroup, ({ memberId, body }) => {
    const g = record(body.group)
    const group = data.ownGroup(memberId, text(g.id))
    if (!group) return NOT_IN_GROUP()
    if (!data.isManager(memberId, group.id)) return NOT_ALLOWED()
    const change: Partial<DevGroup> = {}
    if (g.name !== undefined) change.name = nameOf(g.name)
    if (g.introduce !== undefined) change.introduce = introduceOf(g.introduce)
    if (g.head !== undefined) change.head = headOf(g.head)
    if (Object.values(change).some((v) => v === undefined)) return fail('400', '群资料无效')
    // id, number and picture are the server's
    Object.assign(group, change)
    return ok({ group: groupRecord(group) })
  })

  server.onMemberSocket(GroupBusinessFamily, B.changeGroupOwner, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    const own = data.membership(groupId, memberId)
    if (!own) return NOT_IN_GROUP()
    if (own.position !== GroupMember.POSITION_OWNER) return NOT_ALLOWED()
    const next = data.membership(groupId, text(body.newOwnerUserId))
    if (!next || next === own) return fail('400', '新群主不是群成员')
    next.position = GroupMember.POSITION_OWNER
    own.position = GroupMember.POSITION_NORMAL
    return ok({ groupId, newOwnerUserId: next.userId })
  })

  server.onMemberSocket(GroupBusinessFamily, B.quit, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    const own = data.membership(groupId, memberId)
    if (!own) return NOT_IN_GROUP()
    if (own.position === GroupMember.POSITION_OWNER) return fail('400', '群主不能退群')
    data.leave(groupId, memberId)
    return ok({ groupId })
  })

  server.onMemberSocket(GroupBusinessFamily, B.disband, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    const own = data.membership(groupId, memberId)
    if (!own) return NOT_IN_GROUP()
    if (own.position !== GroupMember.POSITION_OWNER) return NOT_ALLOWED()
    data.disband(groupId)
    return ok({ groupId })
  })
}
