/*
 * Answers the requests by which a signed-in member reads and changes the data in
 * `server.data.user`. Handlers that take input check it first and answer `fail` with the store
 * untouched; otherwise they read or write the stored objects directly and answer `ok`. Profile and
 * presence changes end in `announce`, whose pushes leave after the reply. Members are sent out
 * through `userRecord`, which is given the viewer's id as well as the member. Likes and favourites
 * are toggled in two sets of "from>to" keys, and the favourites list is read back from those same
 * keys.
 */
import type { FrameOf, HandledMethod } from '../../../src/app/base/net/protocol'
import { PersonalFamily, UserFamily, type PersonalProtocol, type UserProtocol } from '../../../src/app/com/user/protocol'
import { BaseAction_Personal, BaseAction_User } from '../../../src/app/base/net/BaseAction'
import { UserData } from '../../../src/app/com/user/bean/UserData'
import { idList, pageOf, record, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { MemberRequestOf, ReplyOf } from '../../routes'
import type { DevServer } from '../../server'
import { isProfileField, matchesQuery, positionOf, PROFILE_FIELDS, userRecord } from './records'
import type { Member } from './store'

/** The codes under which everyone hears that a user's record or presence changed. */
type UserChange = typeof BaseAction_User.pushUserUpdate | typeof BaseAction_User.pushUserStatus

/**
 * Exactly one digit from 1 to 7: the anchors refuse "" and "12". New members start at "7".
 */
const PRESENCE = /^[1-7]$/
/**
 * The order matters: the parts are joined in this sequence, with no separator, when a position
 * brings no address of its own.
 */
const ADDRESS_PARTS = ['province', 'city', 'district', 'street', 'streetNum', 'poiName'] as const

/**
 * The own user ("1.100": own record, profile updates, presence) and other users ("1.101": one,
 * several, search, likes and favourites, body shapes). The acting member is always the socket's.
 */
export function installUser(server: DevServer): void {
  const data = server.data.user
  // The cast relies on the socket's member being in the store. For an unknown id the lookup gives
  // undefined, and a handler that writes to the result would throw.
  const me = (memberId: string) => data.member(memberId) as Member

  /**
   * Every authorised app hears that a user changed, the member's own connections included: the
   * own phones under the own account's family, everyone under the users' family, by the same code.
   */
  const announce = <Method extends HandledMethod<PersonalProtocol> & UserChange>(method: Method, memberId: string, ownBody: FrameOf<PersonalProtocol, Method>) => {
    // after the answer of the request that caused it, as a real server writes them
    setImmediate(() => {
      server.broadcast.toMember(memberId, PersonalFamily, method, ownBody)
      // Everyone else gets only the id, whichever value changed; details such as the new status go
      // in `ownBody` to the member's own connections.
      server.broadcast.toAllMembers<UserProtocol, UserChange>(UserFamily, method, { userId: memberId })
    })
  }

  server.onMemberSocket(PersonalFamily, BaseAction_Personal.getUserData, ({ memberId }) => ok({ userData: userRecord(data, me(memberId), memberId) }))

  server.onMemberSocket(PersonalFamily, BaseAction_Personal.updateUser, ({ memberId, body }) => {
    const member = me(memberId)
    const field = text(body.field)
    const userData = record(body.userData)
    // A position has its own branch because it writes three fields together, and only once
    // `positionOf` has accepted the input.
    if (field === UserData.UpdateFiled_location) {
      const position = positionOf(userData)
      if (!position) return fail('400', '位置无效')
      const parts = ADDRESS_PARTS.map((k) => text(userData[k])).join('')
      member.longitude = position.longitude
      member.latitude = position.latitude
      // The given address wins, then the joined parts: province "A" and city "B" with the rest
      // empty give "AB". With neither, the former address stays while the coordinates change.
      member.locationAddress = position.locationAddress || parts || member.locationAddress
    } else if (isProfileField(field)) {
      const value = userData[field]
      // The value is stored just as it was sent, so this check has to settle its type as well as
      // its range.
      if (!PROFILE_FIELDS[field](value)) return fail('400', '资料无效')
      // The key comes from the request; `isProfileField` above limits it to the fields that have a
      // check.
      Object.assign(member, { [field]: value })
    } else return fail('400', '不能修改该资料')
    announce(BaseAction_Personal.pushUserUpdate, memberId, { userId: memberId })
    return ok({})
  })

  server.onMemberSocket(PersonalFamily, BaseAction_Personal.updateStatus, ({ memberId, body }) => {
    const status = text(body.status)
    if (!PRESENCE.test(status)) return fail('400', '状态无效')
    me(memberId).status = status
    announce(BaseAction_Personal.pushUserStatus, memberId, { status })
    return ok({})
  })

  server.onMemberSocket(UserFamily, BaseAction_User.getUserDataById, ({ memberId, body }) => {
    // An empty id matches nobody and ends as a 404.
    const member = data.member(text(body.userId) || undefined)
    return member ? ok({ userData: userRecord(data, member, memberId) }) : fail('404', '用户不存在')
  })

  server.onMemberSocket(UserFamily, BaseAction_User.getUserDataListByIds, ({ memberId, body }) => {
    const ids = idList(body.userIds)
    if (!ids) return fail('400', '用户列表无效')
    // Keeps the order asked for and drops unknown ids without an error, so the answer can be
    // shorter than the request: with only the seeded members, 2, 99, 1 gives members 2 and 1.
    const found = ids.map((id) => data.member(id || undefined)).filter((m): m is Member => !!m)
    return ok({ userDataList: found.map((m) => userRecord(data, m, memberId)) })
  })

  server.onMemberSocket(UserFamily, BaseAction_User.queryUserDataList, ({ memberId, body }) => {
    const query = record(body.userQuery)
    // Taken once, so that one search compares each member with the same instant.
    const now = new Date()
    const { list, page } = pageOf(
      data.members.filter((m) => matchesQuery(m, query, now)),
      body.page,
    )
    return ok({ userDataList: list.map((m) => userRecord(data, m, memberId)), page })
  })

  server.onMemberSocket(UserFamily, BaseAction_User.actionByType, ({ memberId, body }) => likeOrKeep(server, memberId, body))

  server.onMemberSocket(UserFamily, BaseAction_User.myFavoriteList, ({ memberId, body }) => {
    // The ">" in the prefix keeps member 1 from picking up keys of member 12, such as "12>3". A
    // set iterates in insertion order, so the oldest mark comes first, and one taken back and
    // given again moves to the end.
    const kept = [...data.userFavorites].filter((k) => k.startsWith(`${memberId}>`)).map((k) => data.member(k.split('>')[1]))
    const { list, page } = pageOf(
      kept.filter((m): m is Member => !!m),
      body.page,
    )
    return ok({ list: list.map((m) => userRecord(data, m, memberId)), page })
  })

  // Copies each shape, so the reply does not share objects with the store.
  server.onMemberSocket(UserFamily, BaseAction_User.userShapeList, () => ok({ list: data.shapes.map((s) => ({ ...s })) }))

  server.onMemberSocket(UserFamily, BaseAction_User.saveUserShape, ({ memberId, body }) => {
    if (me(memberId).type !== UserData.type_root) return fail('403', '没有权限')
    const shape = record(body.userShape)
    const id = text(shape.id)
    const gender = text(shape.gender)
    const name = text(shape.name).trim()
    // An id must name a stored shape; without one the request means a new shape. Callers therefore
    // cannot choose ids.
    const stored = id ? data.shapes.find((s) => s.id === id) : undefined
    if (id && !stored) return fail('404', '体型不存在')
    // Comes before the check of gender and name, so a removal needs neither. The shape leaves the
    // list outright; `del: 1` appears only in the reply.
    if (shape.del === 1) {
      if (stored) data.shapes.splice(data.shapes.indexOf(stored), 1)
      // the removed shape as the server had it, or what was asked to be removed
      return ok({ userShape: stored ? { ...stored, del: 1 } : { ...(id ? { id } : {}), gender, name: text(shape.name), del: 1 } })
    }
    if ((gender !== '1' && gender !== '2') || !name || name.length > 20) return fail('400', '体型无效')
    // Time in base 36 plus the list length: with the 18 seeded shapes the id ends in "18". The
    // length alone could repeat after a removal.
    const saved = stored ?? { id: `s${Date.now().toString(36)}${data.shapes.length}`, gender, name, del: 0 }
    // Edits a stored shape in place, so it keeps its id and its position in the list.
    Object.assign(saved, { gender, name })
    if (!stored) data.shapes.push(saved)
    return ok({ userShape: { ...saved } })
  })
}

/** A like or a favourite mark of another member, given or taken back. */
function likeOrKeep(server: DevServer, memberId: string, body: MemberRequestOf<UserProtocol, typeof BaseAction_User.actionByType>['body']): ReplyOf<UserProtocol, typeof BaseAction_User.actionByType> {
  const data = server.data.user
  const target = data.member(text(body.userId) || undefined)
  if (!target) return fail('404', '用户不存在')
  const action = text(body.action)
  // Acting member first, target second: `myFavoriteList` depends on this order.
  const key = `${memberId}>${target.id}`
  const table = action === UserData.action_likes ? data.userLikes : action === UserData.action_favorite ? data.userFavorites : undefined
  if (!table) return fail('400', '未知操作')
  // The same request gives and takes back. When member 1 likes member 2, "1>2" is added and
  // `cancel` is false; the repeat deletes it and `cancel` is true.
  const cancel = table.has(key)
  if (cancel) table.delete(key)
  else table.add(key)
  const mark = { userId: memberId, targetUserId: target.id, cancel }
  // Built after the toggle, so anything it reads from the two sets already includes this change.
  const user = userRecord(data, target, memberId)
  return ok(action === UserData.action_likes ? { user, likes: mark } : { user, favorite: mark })
}
