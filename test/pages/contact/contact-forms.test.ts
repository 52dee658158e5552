// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the login uses
import { UserFamily, type UserProtocol } from '@/app/com/user/protocol'
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_User as U } from '@/app/base/net/BaseAction'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { ADD_DONE_TEXT, useContactAdd, VERIFY_TYPE_ANSWER } from '@/pages/contact/useContactAdd'
import { HANDLE_TYPE_EVENT, useContactAccept } from '@/pages/message/useContactAccept'
import { fail, ok } from '../../../devserver/protocol'
import type { ReplyOf } from '../../../devserver/routes'
import { useTestApp } from '../../support/app'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { countRequests, fileApply, signIn } from './applyFixtures'

const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
/**
 * Counts the calls for going back rather than the pages left, so a second call shows even when
 * there is nothing more to leave.
 */
const backs = () => t.platform.navigation.calls.filter((c) => c.kind === 'navigateBack').length
const categoriesOf = (memberId: string) => dev.server.data.category.listOf(memberId)

beforeEach(async () => {
  expect(await signIn(t.app, dev.server, '13800000002')).toBe(true)
  // Prompts from signing in would otherwise break the checks that compare the whole list of
  // toasts.
  t.platform.prompts.clear()
})

function openAdd(id: string) {
  // The id goes in as the page's query, which is how the screen learns whom to add.
  const { screen } = mountScreen('pages/contact/add', useContactAdd, { id })
  return screen
}

describe('the add-contact screen', () => {
  it('loads the categories when none are stored and chooses the first', async () => {
    // States the precondition: with categories already stored, the wait below would not prove that
    // the screen loaded them.
    expect(t.app.appContext.getMaterial(ContactCategoryBox).getCategoryList()).toHaveLength(0)
    const screen = openAdd('5')
    await waitFor(() => screen.categoryList.value.length > 0, 5000, 'the categories')
    expect(screen.categoryList.value.map((c) => c.id)).toEqual(categoriesOf('2').map((c) => c.id))
    expect(screen.form.apply.userCategoryId).toBe(screen.categoryList.value[0]?.id)
  })

  it("shows the target's questions, sends the answers typed and goes back once, however often \"申请\" is tapped", async () => {
    const screen = openAdd('4')
    // Both parts are awaited, since the answers typed below need their two fields to exist.
    await waitFor(() => screen.verifyType.value === VERIFY_TYPE_ANSWER && screen.form.answerList.length === 2, 5000, 'the setting')
    expect(screen.form.apply.question).toBe('你从哪里认识我？')
    expect(screen.form.answerList.map((a) => [a.questionId, a.question])).toEqual([['q41', '我最喜欢的城市？'], ['q42', '我们一起去过哪里？']])
    screen.form.apply.remark = '木木'
    screen.form.apply.answer = '花园'
    // Different texts, 答0 and 答1, so the check on the stored request also proves that each answer
    // stayed with its question.
    screen.form.answerList.forEach((a, i) => (a.answer = `答${i}`))
    const sent = countRequests(dev.server, U.action, U.sendUserAddRequest)
    // The second tap comes before any answer, and has to be ignored for the count, the toast and
    // the way back all to stay at one.
    screen.sendAddRequest()
    screen.sendAddRequest()
    await waitFor(() => backs() === 1, 5000, 'the way back')
    expect(sent()).toBe(1)
    expect(toasts()).toEqual([ADD_DONE_TEXT])
    const apply = dev.server.data.contact.pendingBetween('2', '4')
    expect(apply).toMatchObject({ remark: '木木', answer: '花园', requestUserId: '2' })
    expect(apply?.answerList.map((a) => a.answer)).toEqual(['答0', '答1'])
  })

  it.each([
    ['opened over the contacts tab goes back to it', ['/pages/contact/contact', '/pages/contact/add?id=5']],
    ['opened alone by its typed address goes to the contacts tab', ['/pages/contact/add?id=5']],
  ])('after a successful request, the screen %s', async (_what, stacked) => {
    const stack = t.platform.navigation.stack
    // The stack is laid out before the screen opens, because the way out after a successful
    // request depends on the pages beneath it. The first address starts a fresh stack and the rest
    // are opened over it.
    stack.reLaunch({ url: stacked[0] })
    for (const url of stacked.slice(1)) stack.navigateTo({ url })
    const screen = openAdd('5')
    await waitFor(() => screen.categoryList.value.length > 0, 5000, 'the categories')
    screen.sendAddRequest()
    await waitFor(() => toasts().includes(ADD_DONE_TEXT), 5000, 'the answer')
    // Both cases end with the contacts tab alone: one by leaving the add page, the other by
    // putting the tab in its place. Routes have neither the leading slash nor the query of the
    // addresses.
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/contact/contact'])
  })

  it.each([
    ['a contact already', '1', '对方已是你的好友\n'],
    ['a member who does not exist', 'nobody', '用户不存在\n'],
  ])('a refused request (%s) shows why, stays and takes taps again', async (_what, id, text) => {
    const screen = openAdd(id)
    // Lets the requests made on opening finish first, so that the wait below concerns the refused
    // request alone.
    await dev.server.quiet()
    screen.sendAddRequest()
    // `sending` is what blocks repeated taps; its return to false after a refusal is what lets the
    // member try again.
    await waitFor(() => !screen.sending.value, 5000)
    expect(toasts()).toContain(text)
    expect(backs()).toBe(0)
  })
})

describe("the add screen's verification setting", () => {
  const Q = [{ id: 'q1', question: '问一' }, { id: 'q2', question: '问二' }]
  // Each row gives the server's answer to the setting request, then the expected verify type,
  // question and number of answer fields. The third has a list but no setting: the type stays "0"
  // and the question empty, while the one listed question still makes one answer.
  it.each<[string, ReplyOf<UserProtocol, typeof U.getUserAddVerifySetting>, string, string, number]>([
    ['type "1" with two questions shows no fields yet keeps the question and two empty answers', ok({ verifySetting: { verifyType: '1', question: '问' }, questionList: Q }), '1', '问', 2],
    ['type "3" with a question and no list asks that one question only', ok({ verifySetting: { verifyType: '3', question: '问' } }), '3', '问', 0],
    ['no setting but a list keeps type "0" and still fills the answers', ok({ questionList: [Q[0]] }), '0', '', 1],
    ['a refused setting leaves the screen as it opened', fail('404', '用户不存在'), '0', '', 0],
  ])('%s', async (_what, answer, verifyType, question, answers) => {
    // Put in place before the screen opens, since it asks for the setting on opening.
    dev.server.onMemberSocket(UserFamily, U.getUserAddVerifySetting, () => answer)
    const screen = openAdd('5')
    // A refused setting changes nothing that could be waited for, so all rows wait until the
    // server is quiet.
    await dev.server.quiet()
    expect([screen.verifyType.value, screen.form.apply.question, screen.form.answerList.length]).toEqual([verifyType, question, answers])
    // True for an empty list as well; the number of answers is settled by the check before it.
    expect(screen.form.answerList.every((a) => a.answer === '')).toBe(true)
  })
})

describe('the accept screen', () => {
  function openAccept(id: string) {
    const { screen, entry } = mountScreen('pages/message/notice-contact-apply-accept', useContactAccept, { id })
    const events: unknown[] = []
    // Listens where the opener would, on the page's own channel, before a test sends anything.
    entry.eventChannel.on(HANDLE_TYPE_EVENT, (value) => events.push(value))
    return { screen, events }
  }

  it('files the requester under the chosen category with the remark, tells the opener "1" and goes back', async () => {
    // Filed before the screen opens, so the id in its query names a real request on the server.
    fileApply(dev.server, 'a4', '4', '2')
    const { screen, events } = openAccept('a4')
    // More than one is needed, as the test picks the second category: ending up in the first would
    // not show that the choice was used.
    await waitFor(() => screen.categoryList.value.length > 1, 5000, 'the categories')
    const second = screen.categoryList.value[1]?.id ?? ''
    screen.form.handle.userCategoryId = second
    screen.form.handle.remark = '新朋友'
    screen.sendAddResponse()
    // Again a tap before the answer; exactly one "1" on the channel and one way back show that it
    // had no effect.
    screen.sendAddResponse()
    await waitFor(() => backs() === 1, 5000, 'the way back')
    expect(events).toEqual(['1'])
    expect(dev.server.data.contact.relation('2', '4')).toMatchObject({ userCategoryId: second, remark: '新朋友' })
    // An accept links both members: the category and remark belong to the accepting side, but the
    // requester must have a relation too.
    expect(dev.server.data.contact.relation('4', '2')).toBeDefined()
  })

  it('a refused accept shows nothing, tells the opener nothing and stays', async () => {
    // No request with this id was filed, so the server refuses the accept.
    const { screen, events } = openAccept('not-mine')
    screen.sendAddResponse()
    await waitFor(() => !screen.sending.value, 5000)
    // Unlike a refused request on the add screen, this one shows no toast; that `sending` is
    // released is the only sign that the answer came.
    expect([events, toasts(), backs()]).toEqual([[], [], 0])
  })
})
