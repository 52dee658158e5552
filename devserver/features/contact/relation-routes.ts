import { UserCategoryMemberFamily, UserFamily, type UserCategoryMemberProtocol } from '../../../src/app/com/user/protocol'
import { BaseAction_User, BaseAction_UserCategoryMember } from '../../../src/app/base/net/BaseAction'
import { idList, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import type { MemberRequestOf, ReplyOf, RequestMethod } from '../../routes'
import { userRecord } from '../user/records'
import type { DevRelation } from './store'

const R = BaseAction_UserCategoryMember
/** Longest remark, in 16-bit code units. */
export const REMARK_MAX = 20
const NOT_CONTACT = () => fail('404', '联系人不存在')

/** A remark of at most 20 code units once trimmed ("" clears it); undefined for anything else. */
export function remarkOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') return undefined
  const remark = value.trim()
  return remark.length <= REMARK_MAX ? remark : undefined
}

/**
 * The member's contacts: the whole list and one relation ("1.101"), remark, move, delete and
 * block ("1.103"). Each change is answered and pushed with the same body to the member's other
 * connections; a deletion also leaves the other member's list, with a push to that member.
 */
export function installContactRelations(server: DevServer): void {
  const data = server.data.contact
  type Handler<M extends RequestMethod<UserCategoryMemberProtocol>> = (req: MemberRequestOf<UserCategoryMemberProtocol, M>) => ReplyOf<UserCategoryMemberProtocol, M>
  const onChange = <M extends RequestMethod<UserCategoryMemberProtocol>>(method: M, change: Handler<M>) =>
    server.onMemberSocket(UserCategoryMemberFamily, method, (req) => {
      const reply = change(req)
      server.echoTo(req.memberId, UserCategoryMemberFamily, method, reply, req.conn)
      return reply
    })
  /** What the owner sees of a relation: `blocked` says whether the contact blocked the owner. */
  const shown = (r: DevRelation) => ({
    memberUserId: r.memberUserId,
    userCategoryId: r.userCategoryId,
    remark: r.remark,
    block: r.block,
    blocked: data.relation(r.memberUserId, r.ownerId)?.block ?? false,
  })

  server.onMemberSocket(UserFamily, BaseAction_User.getUserCategoryWithUserList, ({ memberId }) => {
    server.data.category.ensureDefault(memberId)
    const mine = data.contactsOf(memberId)
    const users = mine.flatMap((r) => {
      const member = server.data.user.member(r.memberUserId)
      return member ? [userRecord(server.data.user, member, memberId)] : []
    })
    return ok({ userDataList: users, userCategoryMemberList: mine.map(shown) })
  })

  server.onMemberSocket(UserFamily, BaseAction_User.getUserCategoryMemberByUserId, ({ memberId, body }) => {
    const r = data.relation(memberId, text(body.userId))
    return r ? ok({ userCategoryMember: shown(r) }) : NOT_CONTACT()
  })

  onChange(R.updateUserCategoryMemberRemark, ({ memberId, body }) => {
    const r = data.relation(memberId, text(body.memberUserId))
    if (!r) return NOT_CONTACT()
    const remark = remarkOf(body.remark)
    if (remark === undefined) return fail('400', '备注无效')
    r.remark = remark
    return ok({ contactUserId: r.memberUserId, remark })
  })

  onChange(R.moveUserToCategory, ({ memberId, body }) => {
    const ids = idList(body.userCategoryMemberIds)
    if (!ids?.length) return fail('400', '缺少联系人')
    const moving = ids.map((id) => data.relation(memberId, id))
    if (moving.some((r) => !r)) return NOT_CONTACT()
    const category = server.data.category.own(memberId, text(body.userCategoryId))
    if (!category) return fail('404', '分组不存在')
    for (const r of moving) if (r) r.userCategoryId = category.id
    return ok({ userCategoryMemberIds: moving.flatMap((r) => (r ? [r.memberUserId] : [])), userCategoryId: category.id })
  })

  onChange(R.deleteUserCategoryMember, ({ memberId, body }) => {
    const r = data.relation(memberId, text(body.memberUserId))
    if (!r) return NOT_CONTACT()
    data.remove(r)
    const theirs = data.relation(r.memberUserId, memberId)
    if (theirs) {
      data.remove(theirs)
      setImmediate(() => server.pushTo(r.memberUserId, UserCategoryMemberFamily, R.pushDelUserMember, { userMemberId: memberId }))
    }
    return ok({ userMemberId: r.memberUserId })
  })

  onChange(R.blockedUserCategoryMember, ({ memberId, body }) => {
    const r = data.relation(memberId, text(body.memberUserId))
    if (!r) return NOT_CONTACT()
    // the app sends the texts "true" and "false"; a boolean is taken too
    const flag = body.isBlocked
    if (flag !== true && flag !== false && flag !== 'true' && flag !== 'false') return fail('400', '屏蔽标志无效')
    r.block = flag === true || flag === 'true'
    return ok({ memberUserId: r.memberUserId, block: r.block })
  })
}
