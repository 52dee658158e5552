/*
 * Handles add-contact requests from the check of the questions to the final answer. Sending one
 * runs a chain of refusals and then appends a DevApply to the contact store with a copy of the
 * verification setting, so later changes of that setting leave it alone. The list, count, read and
 * delete handlers work on these stored objects. Answering one changes its handleType once, and an
 * acceptance first goes through accept, which writes both relations. Pushes are put off with
 * setImmediate, so they run after the handler has returned its reply.
 */
import { UserCategoryMemberFamily, UserFamily } from '../../../src/app/com/user/protocol'
import { BaseAction_User, BaseAction_UserCategoryMember } from '../../../src/app/base/net/BaseAction'
import { ContactHandleType } from '../../../src/app/com/user/bean/ContactHandleType'
import { dateText } from '../../dates'
import { idList, pageOf, record, text } from '../../body'
import { fail, ok, type Reply } from '../../protocol'
import type { DevServer } from '../../server'
import { userRecord } from '../user/records'
import { remarkOf } from './relation-routes'
import type { DevAnswer, DevApply, DevVerifySetting } from './store'

const U = BaseAction_User
const H = { HANDLE_TYPE_UNTREATED: ContactHandleType.untreated, HANDLE_TYPE_ACCEPT: ContactHandleType.accept, HANDLE_TYPE_REJECT: ContactHandleType.reject, HANDLE_TYPE_IGNORE: ContactHandleType.ignore }
const NO_APPLY = () => fail('404', '申请不存在')
/**
 * The untreated type is left out, so an answer cannot put a request back to waiting.
 */
const HANDLE_TYPES: readonly string[] = [H.HANDLE_TYPE_ACCEPT, H.HANDLE_TYPE_REJECT, H.HANDLE_TYPE_IGNORE]

/** "yyyy-MM-dd hh:mm:ss" in the stand-in's zone, as the application list shows it. */
const stamp = dateText

/** A request as the asked member sees it: without the answers, which travel beside it. */
const shownApply = ({ answerList: _answers, ...apply }: DevApply) => ({ ...apply })

/**
 * The answers a request must carry: under `verifyType` "3", one for the single question and one
 * for each listed question, matched by id; the question texts are the stand-in's own.
 */
function answersFor(setting: DevVerifySetting, single: unknown, list: unknown): { answer: string; answerList: DevAnswer[] } | undefined {
  // Any other verifyType ignores whatever answers were sent and stores none.
  if (setting.verifyType !== '3') return { answer: '', answerList: [] }
  const given = Array.isArray(list) ? list.map(record) : []
  const answer = text(single).trim()
  // An empty question text means the setting has no single question, so a missing answer is
  // refused only when there is one.
  if (setting.question !== '' && answer === '') return undefined
  const answerList: DevAnswer[] = []
  // The loop follows the setting and not the input: answers to unknown ids are dropped, and the
  // first entry with a matching id counts. With questions q41 and q42, a list holding q42 and then
  // q41 is stored as q41, q42, while one holding only q41, or a blank q42, gives undefined.
  for (const q of setting.questionList) {
    const typed = text(given.find((g) => text(g.questionId) === q.id)?.answer).trim()
    if (typed === '') return undefined
    answerList.push({ questionId: q.id, question: q.question, answer: typed })
  }
  return { answer, answerList }
}

/**
 * Add-contact requests ("1.101"). The requester is always the socket's member, and only the
 * member a request is addressed to may list, read, delete or answer it. An accepted request
 * files each member under the other's chosen category and pushes the new contact to both.
 */
export function installContactApplies(server: DevServer): void {
  const data = server.data.contact
  const categories = server.data.category
  const now = () => server.settings.now?.() ?? Date.now()
  // A request of someone else gives undefined just as an unknown id does, so callers answer 404
  // for both and do not reveal that it exists.
  const addressedTo = (memberId: string, id: unknown) => {
    const apply = data.apply(text(id))
    return apply && apply.addUserId === memberId ? apply : undefined
  }
  /** Every request id must be one addressed to the member; none is touched otherwise. */
  const ownApplies = (memberId: string, ids: unknown): DevApply[] | undefined => {
    const list = idList(ids)
    // An unusable or empty id list is refused like an unknown request.
    if (!list?.length) return undefined
    const found = list.map((id) => addressedTo(memberId, id))
    return found.every((a): a is DevApply => a !== undefined) ? found : undefined
  }

  server.onMemberSocket(UserFamily, U.getUserAddVerifySetting, ({ body }) => {
    const target = server.data.user.member(text(body.userId) || undefined)
    if (!target) return fail('404', '用户不存在')
    const setting = data.settingOf(target.id)
    return ok({
      verifySetting: { verifyType: setting.verifyType, question: setting.question },
      questionList: setting.questionList.map((q) => ({ ...q })),
    })
  })

  server.onMemberSocket(UserFamily, U.sendUserAddRequest, ({ memberId, body }) => {
    const request = record(body.request)
    // The requester may be left out, but when named it must be the socket's member. The stored
    // request takes memberId in either case.
    const asked = text(request.requestUserId)
    if (asked !== '' && asked !== memberId) return fail('403', '不能替他人申请')
    const target = server.data.user.member(text(request.addUserId) || undefined)
    if (!target) return fail('404', '用户不存在')
    if (target.id === memberId) return fail('400', '不能添加自己')
    // This looks at the requester's own side only. If just the other member still holds a
    // relation, the request goes ahead.
    if (data.relation(memberId, target.id)) return fail('400', '对方已是你的好友')
    // Only a waiting request in this same direction blocks a new one; one from the target to this
    // member does not. pendingBetween looks for the text "0", so ContactHandleType.untreated has
    // to stay equal to it.
    if (data.pendingBetween(memberId, target.id)) return fail('400', '已发送申请，请等待对方处理')
    // Must come before defaultOf, which is read when the requester names no category.
    categories.ensureDefault(memberId)
    const categoryId = text(request.userCategoryId)
    const category = categoryId === '' ? categories.defaultOf(memberId) : categories.own(memberId, categoryId)
    if (!category) return fail('404', '分组不存在')
    const remark = remarkOf(request.remark)
    // Compared with undefined because "" is a valid, empty remark.
    if (remark === undefined) return fail('400', '备注无效')
    const setting = data.settingOf(target.id)
    const answers = answersFor(setting, request.answer, body.answerList)
    if (!answers) return fail('400', '请回答验证问题')
    // One time serves both createDate and readDate, so an unread request already has a readDate;
    // readMark tells whether it was read.
    const at = stamp(now())
    const apply: DevApply = {
      id: data.nextApplyId(),
      requestUserId: memberId,
      addUserId: target.id,
      userCategoryId: category.id,
      remark,
      verifyType: setting.verifyType,
      question: setting.verifyType === '3' ? setting.question : '',
      answer: answers.answer,
      handleType: H.HANDLE_TYPE_UNTREATED,
      handleDateTime: '',
      message: '',
      createDate: at,
      readMark: false,
      readUserId: '',
      readDate: at,
      answerList: answers.answerList,
    }
    data.applies.push(apply)
    setImmediate(() => server.pushTo(target.id, UserFamily, U.pushUserAddRequest, { requestId: apply.id, requestUserId: memberId }))
    return ok({})
  })

  const mine = (memberId: string, query: unknown) => {
    // An empty handleType means no filter. The count and the list share this function, so they
    // agree for the same query.
    const handleType = text(record(query).handleType)
    return data.applies.filter((a) => a.addUserId === memberId && (handleType === '' || a.handleType === handleType))
  }

  server.onMemberSocket(UserFamily, U.getApplyCount, ({ memberId, body }) => ok({ count: mine(memberId, body.query).length }))

  server.onMemberSocket(UserFamily, U.getApplyList, ({ memberId, body }) => {
    // Requests are appended as they are made, so the reversal puts the newest first, and it must
    // happen before the page is cut.
    const { list, page } = pageOf([...mine(memberId, body.query)].reverse(), body.page)
    const entries = list.map((a) => {
      // A request whose requester no longer exists stays in the list, with no user record beside
      // it.
      const requester = server.data.user.member(a.requestUserId)
      return {
        apply: shownApply(a),
        user: requester ? userRecord(server.data.user, requester, memberId) : undefined,
        answerList: a.answerList.map(({ question, answer }) => ({ question, answer })),
      }
    })
    return ok({ list: entries, page })
  })

  server.onMemberSocket(UserFamily, U.sendUserAddResponse, ({ memberId, body }) => {
    const response = record(body.response)
    const apply = addressedTo(memberId, response.requestId)
    if (!apply) return NO_APPLY()
    // Each request is answered once; rejecting or ignoring it is as final as accepting it.
    if (apply.handleType !== H.HANDLE_TYPE_UNTREATED) return fail('400', '申请已处理')
    const handleType = text(response.handleType)
    if (!HANDLE_TYPES.includes(handleType)) return fail('400', '处理方式无效')
    if (handleType === H.HANDLE_TYPE_ACCEPT) {
      // Runs before the request is marked, so a refusal, such as an unknown category, leaves it
      // untreated and the member can answer again.
      const refused = accept(server, memberId, apply, response)
      if (refused) return refused
    }
    apply.handleType = handleType
    apply.handleDateTime = stamp(now())
    // Sent for a rejection and an ignore too. After an acceptance it follows the contact pushes,
    // which accept has queued earlier.
    setImmediate(() => server.pushTo(apply.requestUserId, UserFamily, U.pushUserAddResponse, { requestId: apply.id, handleType }))
    return ok({})
  })

  server.onMemberSocket(UserFamily, U.delAddRequest, ({ memberId, body }) => {
    const applies = ownApplies(memberId, body.requestIds)
    if (!applies) return NO_APPLY()
    // The index is looked up again for each request because every splice shifts those behind it.
    for (const a of applies) data.applies.splice(data.applies.indexOf(a), 1)
    return ok({})
  })

  server.onMemberSocket(UserFamily, U.readAddRequest, ({ memberId, body }) => {
    if (typeof body.readMark !== 'boolean') return fail('400', '已读标志无效')
    const applies = ownApplies(memberId, body.requestIds)
    if (!applies) return NO_APPLY()
    // Marking as unread also writes readUserId and readDate, so these tell of the last change of
    // the mark.
    for (const a of applies) Object.assign(a, { readMark: body.readMark, readUserId: memberId, readDate: stamp(now()) })
    return ok({})
  })
}

/**
 * Files the requester under the answering member's chosen category and the answering member
 * under the requester's (its default when that category is gone), then pushes each their new
 * contact. Gives the refusal when the answer cannot be taken.
 */
function accept(server: DevServer, memberId: string, apply: DevApply, response: Record<string, unknown>): Reply<never> | undefined {
  const { contact: data, category: categories } = server.data
  const requester = server.data.user.member(apply.requestUserId)
  if (!requester) return fail('404', '用户不存在')
  // Both members need their default category before either defaultOf below is read.
  categories.ensureDefault(memberId)
  categories.ensureDefault(requester.id)
  const categoryId = text(response.userCategoryId)
  const mine = categoryId === '' ? categories.defaultOf(memberId) : categories.own(memberId, categoryId)
  if (!mine) return fail('404', '分组不存在')
  const remark = remarkOf(response.remark)
  if (remark === undefined) return fail('400', '备注无效')
  // The requester chose this category when asking and may have deleted it since, so a missing one
  // falls back to the default and does not refuse the answer.
  const theirs = categories.own(requester.id, apply.userCategoryId) ?? categories.defaultOf(requester.id)
  if (!theirs) return fail('404', '分组不存在')
  // Nothing is filed until the checks above have passed, so a refusal never leaves a one-sided
  // contact. The first argument is the owner: if member 4 accepts member 1, this files 1 in the
  // list of 4 with the remark of the answer, and the next call files 4 in the list of 1 with the
  // remark of the request. An existing relation is changed in place and keeps its block flag.
  const forMe = data.file(memberId, requester.id, mine.id, remark)
  const forThem = data.file(requester.id, memberId, theirs.id, apply.remark)
  const M = BaseAction_UserCategoryMember
  setImmediate(() => {
    // every connection of both members, the answering one too: the answer itself adds nothing
    server.pushTo(memberId, UserCategoryMemberFamily, M.pushAddUserCategoryMember, { userCategoryMember: { memberUserId: forMe.memberUserId, userCategoryId: forMe.userCategoryId } })
    server.pushTo(requester.id, UserCategoryMemberFamily, M.pushAddUserCategoryMember, { userCategoryMember: { memberUserId: forThem.memberUserId, userCategoryId: forThem.userCategoryId } })
  })
  // Undefined means success here; the caller then marks the request as handled.
  return undefined
}
