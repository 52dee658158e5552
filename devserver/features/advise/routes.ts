/*
 * Registers three member handlers and one manager handler on the server's sockets, all working on
 * the one shared advise store. Lists are filtered, sorted newest first, paged and then mapped to
 * wire records. An action either creates a suggestion or looks up its step in the status table,
 * passes the role, ownership and status checks, and changes the stored record in place. Content
 * passes the same refusal check whether it is created or edited.
 */
import { AdviseFamily, type AdviseBody } from '../../../src/app/com/advise/protocol'
import { BaseAction_Advise } from '../../../src/app/base/net/BaseAction'
import { ADVISE_STATUSES, Advise as A, type AdviseData } from '../../../src/app/com/advise/bean/Advise'
import { UserData } from '../../../src/app/com/user/bean/UserData'
import { isBlankHtml } from '../../../src/app/common/blankHtml'
import { pageOf, record, text } from '../../body'
import { dateTextOr, dateText } from '../../dates'
import { fail, ok, type Reply } from '../../protocol'
import { pictureList } from '../../pictures'
import type { DevServer } from '../../server'
import { ADVISE_STEPS, type AdviseStore, type DevAdvise } from './store'

const M = BaseAction_Advise
/**
 * Counted on the HTML string, so markup uses up part of the limit; exactly 10,000 code units still
 * pass.
 */
const CONTENT_MAX = 10_000
const REMARK_MAX = 200
const IMAGES_MAX = 2
const MISSING = () => fail('404', '建议不存在')

/**
 * The suggestion family ("16.0"). The acting member comes from the socket. A record the app
 * sends back is read only for its id (and, when saving, its type, content and pictures): the
 * author, the status and the dates are the server's own. Each action is taken only by whom the
 * status table names and only from the statuses it allows.
 */
export function installAdvise(server: DevServer): void {
  const store = server.data.advise
  const out = (a: DevAdvise) => adviseRecord(server, a)

  server.onMemberSocket(AdviseFamily, M.adviseTypes, () => ok({ list: [...store.types] }))

  server.onMemberSocket(AdviseFamily, M.myList, ({ memberId, body }) => {
    // Sorting comes before paging, so page boundaries follow the dates; the reply carries the page
    // pageOf returned, not the raw body.page.
    const { list, page } = pageOf(newestFirst(store.advises.filter((a) => a.userId === memberId)), body.page)
    return ok({ page, list: list.map(out) })
  })

  server.onManagerSocket(AdviseFamily, M.approveList, ({ body }) => {
    const status = text(body.status)
    if (!ADVISE_STATUSES.includes(status)) return fail('400', '状态无效')
    const { list, page } = pageOf(newestFirst(store.advises.filter((a) => a.status === status)), body.page)
    return ok({ page, list: list.map(out) })
  })

  server.onMemberSocket(AdviseFamily, M.actionByType, ({ memberId, body }) => {
    const action = text(body.action)
    const sent = record(body.advise)
    // Only a save with an undefined, null or empty id creates. A save with an unknown id falls
    // through to the lookup and is answered as missing, so a stale id never makes a duplicate.
    if (action === A.action_save && (sent.id === undefined || sent.id === null || sent.id === '')) return create(store, memberId, sent, out)
    const step = ADVISE_STEPS.get(action)
    if (!step) return fail('400', '操作无效')
    const advise = store.find(sent.id)
    if (!advise) return MISSING()
    // This socket is open to every member, so manager steps need their own check of the stored
    // member type here.
    if (step.by === 'manager' && server.data.user.member(memberId)?.type !== UserData.type_root) return fail('403', '没有权限')
    // another member's suggestion is answered as missing
    if (step.by === 'author' && advise.userId !== memberId) return MISSING()
    // Saving is allowed only from status_apply, so once a suggestion is agreed its author can no
    // longer edit it.
    if (!step.from.includes(advise.status)) return fail('400', '当前状态不能' + action)
    if (action === A.action_save) {
      const refused = contentRefusal(store, sent)
      if (refused) return refused
      Object.assign(advise, contentOf(sent))
    } else if (action === A.action_refuse) {
      // The remark is trimmed before it is measured, so spaces alone are refused, and a refusal
      // returns before the record is touched.
      const remark = text(body.data).trim()
      if (!remark || remark.length > REMARK_MAX) return fail('400', '请填写拒绝备注')
      Object.assign(advise, { approveUserId: memberId, approveDate: store.now(), approveRemark: remark })
    } else if (action === A.action_agree) Object.assign(advise, { approveUserId: memberId, approveDate: store.now(), approveRemark: '' })
    // Reached only after all checks have passed. Cancel, dev and finish have no branch above, so
    // this is their whole effect.
    advise.status = step.to
    return ok({ advise: out(advise) })
  })
}

function create(store: AdviseStore, memberId: string, sent: Record<string, unknown>, out: (a: DevAdvise) => AdviseData): Reply<AdviseBody> {
  const refused = contentRefusal(store, sent)
  if (refused) return refused
  const advise: DevAdvise = {
    id: store.newId(), userId: memberId, ...contentOf(sent), status: A.status_apply,
    approveUserId: '', approveRemark: '', approveDate: null, adviseDate: store.now(),
  }
  store.advises.push(advise)
  return ok({ advise: out(advise) })
}

/**
 * Returns the first refusal, or undefined when the content may be stored; it changes nothing, so
 * callers run it before any write.
 */
function contentRefusal(store: AdviseStore, sent: Record<string, unknown>): Reply<never> | undefined {
  const content = text(sent.content)
  if (!store.types.includes(text(sent.type))) return fail('400', '建议类型无效')
  if (isBlankHtml(content)) return fail('400', '内容不能为空！')
  if (content.length > CONTENT_MAX) return fail('400', '内容太长')
  const images = pictures(sent.images)
  if (images === undefined) return fail('400', '图片无效')
  return undefined
}

/**
 * Call only after contentRefusal has passed: invalid pictures would otherwise silently become an
 * empty list here.
 */
function contentOf(sent: Record<string, unknown>): Pick<DevAdvise, 'type' | 'content' | 'images'> {
  return { type: text(sent.type), content: text(sent.content), images: (pictures(sent.images) ?? []).join(',') }
}

const pictures = (images: unknown) => pictureList(images, IMAGES_MAX)

/**
 * Sorts a copy, because sort reorders its array in place.
 */
const newestFirst = (list: DevAdvise[]) => [...list].sort((a, b) => b.adviseDate - a.adviseDate)

/** A suggestion on the wire, with its author's name and head picture as they are now. */
function adviseRecord(server: DevServer, a: DevAdvise): AdviseData {
  // Looked up on each reply, so a changed nickname shows on old suggestions; an unknown author
  // gives empty texts.
  const author = server.data.user.member(a.userId)
  return {
    id: a.id, userId: a.userId, userName: author?.nickname ?? '', userHead: author?.head ?? '', type: a.type, content: a.content, images: a.images,
    status: a.status, approveUserId: a.approveUserId, approveRemark: a.approveRemark, approveDate: dateTextOr(a.approveDate), adviseDate: dateText(a.adviseDate),
  }
}
