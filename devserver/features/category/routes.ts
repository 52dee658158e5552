import { UserCategoryFamily, type UserCategoryProtocol } from '../../../src/app/com/user/protocol'
import { BaseAction_UserCategory } from '../../../src/app/base/net/BaseAction'
import { numberOr, record, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import type { MemberRequestOf, ReplyOf, RequestMethod } from '../../routes'
import type { DevCategory } from './store'

const C = BaseAction_UserCategory
/** Longest category name, in 16-bit code units. */
export const CATEGORY_NAME_MAX = 20
/** Highest rank a category takes. */
export const CATEGORY_RANK_MAX = 9999

const copy = (c: DevCategory) => ({ ...c })
const MISSING = () => fail('404', '分组不存在')

/**
 * The member's contact categories ("1.102"). Each change is answered and pushed with the same
 * body to the member's other connections, so every phone of the member follows.
 */
export function installCategory(server: DevServer): void {
  const data = server.data.category
  type Handler<M extends RequestMethod<UserCategoryProtocol>> = (req: MemberRequestOf<UserCategoryProtocol, M>) => ReplyOf<UserCategoryProtocol, M>
  const on = <M extends RequestMethod<UserCategoryProtocol>>(method: M, handler: Handler<M>) =>
    server.onMemberSocket(UserCategoryFamily, method, (req) => {
      data.ensureDefault(req.memberId)
      return handler(req)
    })
  const onChange = <M extends RequestMethod<UserCategoryProtocol>>(method: M, change: Handler<M>) =>
    on(method, (req) => {
      const reply = change(req)
      server.echoTo(req.memberId, UserCategoryFamily, method, reply, req.conn)
      return reply
    })

  on(C.getUserCategoryList, ({ memberId }) => ok({ userCategoryList: data.listOf(memberId).map(copy) }))

  on(C.getUserCategory, ({ memberId, body }) => {
    const category = data.own(memberId, text(body.userCategoryId))
    return category ? ok({ userCategory: copy(category) }) : MISSING()
  })

  onChange(C.addUserCategory, ({ memberId, body }) => {
    // the owner is the socket's member, whatever `userId` the record names
    const name = nameOf(record(body.userCategory).name)
    if (name === undefined) return fail('400', '分组名称无效')
    return ok({ userCategory: copy(data.add(memberId, name)) })
  })

  onChange(C.updateUserCategoryName, ({ memberId, body }) => {
    const category = data.own(memberId, text(body.userCategoryId))
    if (!category) return MISSING()
    const name = nameOf(body.userCategoryName)
    if (name === undefined) return fail('400', '分组名称无效')
    category.name = name
    return ok({ userCategory: { id: category.id, name } })
  })

  onChange(C.updateUserCategoryRank, ({ memberId, body }) => {
    const category = data.own(memberId, text(body.userCategoryId))
    if (!category) return MISSING()
    const rank = numberOr(body.userCategoryRank)
    if (rank === undefined || !Number.isInteger(rank) || rank < 0 || rank > CATEGORY_RANK_MAX) return fail('400', '排序无效')
    category.rank = rank
    return ok({ userCategoryId: category.id, userCategoryRank: rank })
  })

  onChange(C.deleteUserCategory, ({ memberId, body }) => {
    const category = data.own(memberId, text(body.userCategoryId))
    if (!category) return MISSING()
    // the contacts of a deleted category move to the default one, so that one must stay
    const fallback = data.defaultOf(memberId)
    if (!fallback || category === fallback) return fail('400', '默认分组不能删除')
    data.remove(category)
    server.data.contact.moveAll(memberId, category.id, fallback.id)
    return ok({ userCategoryId: category.id })
  })
}

/** A name of 1 to 20 code units once trimmed; undefined for anything else. */
function nameOf(value: unknown): string | undefined {
  const name = typeof value === 'string' ? value.trim() : ''
  return name !== '' && name.length <= CATEGORY_NAME_MAX ? name : undefined
}
