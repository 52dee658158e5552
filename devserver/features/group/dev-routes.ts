import { BaseAction_Group, BaseAction_GroupInviteAction, BaseAction_GroupJoinAction, BaseAction_GroupRelationAction } from '../../../src/app/base/net/BaseAction'
import type { Family, FrameOf, HandledMethod } from '../../../src/app/base/net/protocol'
import { GroupFamily, GroupInviteFamily, GroupJoinFamily, GroupRelationFamily } from '../../../src/app/com/group/protocol'
import { GroupInviteApply } from '../../../src/app/com/group/bean/GroupInviteApply'
import { GroupJoinApply } from '../../../src/app/com/group/bean/GroupJoinApply'
import { GroupMember } from '../../../src/app/com/group/bean/GroupMember'
import { record, text } from '../../body'
import type { DevServer } from '../../server'
import { GROUP_NAME_MAX } from './business-routes'
import { GROUP_REMARK_MAX } from './relation-routes'
import { groupRecord, relationRecord } from './records'
import { GROUP_IDS_MAX } from './store'

const G = BaseAction_Group
const R = BaseAction_GroupRelationAction
const J = BaseAction_GroupJoinAction
const I = BaseAction_GroupInviteAction

/** Where a person running the app (or a browser test) makes the server push about groups. */
export const DEV_GROUP_PATH = '/dev/group'

/** What a control answers: the members pushed to, or why nothing was done. */
type DevAnswer = { sent: true; to: string[]; groupId?: string } | { sent: false; message: string }
const refuse = (message: string): DevAnswer => ({ sent: false, message })

/**
 * Development controls that change the group data as another client or the server's own work
 * would, and push the change to the members concerned, as the real server does. Each is a JSON
 * post at "/dev/group/<what>"; every id is checked against the data, so no control pushes about
 * a group or member that is not there.
 */
export function installGroupDev(server: DevServer): void {
  const data = server.data.group
  const users = server.data.user
  const control = (what: string, act: (body: Record<string, unknown>) => DevAnswer) => server.onJsonPost(`${DEV_GROUP_PATH}/${what}`, ({ body }) => act(record(body)))
  const push = <P extends object, M extends HandledMethod<P>>(to: string[], family: Family<P>, method: M, body: NoInfer<FrameOf<P, M>>): DevAnswer => {
    for (const memberId of to) server.pushTo(memberId, family, method, body)
    return { sent: true, to }
  }
  const nameOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' && v.trim().length <= GROUP_NAME_MAX ? v.trim() : undefined)

  // a group made by another client of the member: the group, its relation and membership in one push
  control('add', (b) => {
    const memberId = text(b.memberId)
    const name = nameOf(b.name)
    if (!users.member(memberId)) return refuse('成员不存在')
    if (name === undefined) return refuse('群名称无效')
    const group = data.addGroup(memberId, { name, introduce: '', head: 1 })
    const relation = data.relation(memberId, group.id)
    const groupMember = data.membership(group.id, memberId)
    if (!relation || !groupMember) return refuse('群未建成')
    return { ...push([memberId], GroupFamily, G.pushAddGroup, { group: groupRecord(group), groupRelation: relationRecord(relation), groupMember: { ...groupMember } }), groupId: group.id }
  })

  // the member let into a group: only the id is pushed, so the app fetches relation, group and membership
  control('join', (b) => {
    const memberId = text(b.memberId)
    const groupId = text(b.groupId)
    if (!users.member(memberId)) return refuse('成员不存在')
    if (!data.group(groupId)) return refuse('群不存在')
    if (data.membership(groupId, memberId)) return refuse('已是群成员')
    data.join(groupId, memberId)
    return push([memberId], GroupRelationFamily, R.pushAdd, { groupId })
  })

  // a rename by a manager elsewhere, to every member; `idOnly` pushes the id for the app to fetch
  control('rename', (b) => {
    const group = data.group(text(b.groupId))
    const name = nameOf(b.name)
    if (!group) return refuse('群不存在')
    if (name === undefined) return refuse('群名称无效')
    group.name = name
    return push(data.memberIdsOf(group.id), GroupFamily, G.pushUpdateGroup, b.idOnly === true ? { groupId: group.id } : { group: groupRecord(group) })
  })

  control('remark', (b) => {
    const memberId = text(b.memberId)
    const relation = data.relation(memberId, text(b.groupId))
    const remark = typeof b.remark === 'string' ? b.remark.trim() : ''
    if (!relation) return refuse('群不存在')
    if (remark.length > GROUP_REMARK_MAX) return refuse('备注无效')
    relation.remark = remark
    return push([memberId], GroupRelationFamily, R.pushUpdateRemark, { groupId: relation.groupId, remark })
  })

  // all or nothing, like the member's own move
  control('move', (b) => {
    const memberId = text(b.memberId)
    const ids = Array.isArray(b.groupIds) ? b.groupIds.map(text) : []
    const category = data.ownCategory(memberId, text(b.categoryId))
    if (ids.length === 0 || ids.length > GROUP_IDS_MAX) return refuse('群列表无效')
    if (!category) return refuse('分组不存在')
    const relations = ids.map((id) => data.relation(memberId, id))
    if (relations.some((r) => r === undefined)) return refuse('群不存在')
    for (const r of relations) if (r) r.categoryId = category.id
    return push([memberId], GroupRelationFamily, R.pushMoveCategory, { groupIds: ids, categoryId: category.id })
  })

  // the member put out of a group (or quitting on another client); the owner has to hand it on first
  control('leave', (b) => {
    const memberId = text(b.memberId)
    const groupId = text(b.groupId)
    const own = data.membership(groupId, memberId)
    if (!own) return refuse('不是群成员')
    if (own.position === GroupMember.POSITION_OWNER) return refuse('群主不能退群')
    data.leave(groupId, memberId)
    return push([memberId], GroupRelationFamily, R.pushDelete, { groupId })
  })

  // an application to join, to the group's owner and admins
  control('join-apply', (b) => {
    const groupId = text(b.groupId)
    const applyUserId = text(b.applyUserId)
    if (!data.group(groupId)) return refuse('群不存在')
    if (!users.member(applyUserId)) return refuse('成员不存在')
    if (data.membership(groupId, applyUserId)) return refuse('已是群成员')
    const apply = Object.assign(new GroupJoinApply(), { applyUserId, groupId, handleType: GroupJoinApply.HANDLE_TYPE_UNTREATED })
    return push(data.memberIdsOf(groupId, true), GroupJoinFamily, J.pushJoinApply, { ...apply })
  })

  // an invitation: to the invited member, and to the owner and admins when a normal member invites
  control('invite', (b) => {
    const groupId = text(b.groupId)
    const inviterUserId = text(b.inviterUserId)
    const inviteeUserId = text(b.inviteeUserId)
    const inviter = data.membership(groupId, inviterUserId)
    if (!inviter) return refuse('邀请人不是群成员')
    if (!users.member(inviteeUserId)) return refuse('成员不存在')
    if (data.membership(groupId, inviteeUserId)) return refuse('已是群成员')
    const invite = {
      ...Object.assign(new GroupInviteApply(), { groupId, inviterUserId, inviteeUserId, inviterUserPosition: inviter.position }),
      inviteeHandleType: GroupInviteApply.INVITEE_HANDLE_TYPE_UNTREATED,
      verifyHandleType: GroupInviteApply.VERIFY_HANDLE_TYPE_UNTREATED,
    }
    push([inviteeUserId], GroupInviteFamily, I.pushInvite, invite)
    const verifiers = inviter.position === GroupMember.POSITION_NORMAL ? data.memberIdsOf(groupId, true) : []
    push(verifiers, GroupInviteFamily, I.pushInviteApply, invite)
    return { sent: true, to: [inviteeUserId, ...verifiers] }
  })
}
