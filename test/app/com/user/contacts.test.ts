/*
 * Runs the contact features of the app against a development server over a socket. Each test signs
 * in as member 2, acts through a service or through a raw connection of another member, and reads
 * the outcome from the shared tree TreeNodes.userNodes, from the application row of the message
 * list, or from the server's data. Answers and pushes arrive later than the call that causes them,
 * so a test waits for a visible change before it compares. Where nothing may happen, it waits for
 * the server to fall quiet instead.
 */
import { describe, expect, it } from 'vitest'
import { UserCategoryMemberFamily, UserFamily } from '@/app/com/user/protocol'
import { BaseAction_User, BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { SystemInformationType } from '@/app/com/chat/bean/SystemInformationType'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import { ViewName } from '@/app/base/context/ViewName'
import type { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { ContactAddAnswer, ContactAddRequest, ContactAddResponse, ContactApplyQuery } from '@/app/com/user/bean/ContactAddRequest'
import { ContactApplyRecord, type ContactApplyEntry } from '@/app/com/user/bean/ContactApplyRecord'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserCategorySender } from '@/app/com/user/sender/UserCategorySender'
import { ContactAddSender } from '@/app/com/user/sender/ContactAddSender'
import { ContactAddService } from '@/app/com/user/service/ContactAddService'
import { UserCategoryMemberService } from '@/app/com/user/service/UserCategoryMemberService'
import { PageInfo } from '@/app/common/PageInfo'
import type { Connection } from '../../../../devserver/server'
import { rawMember } from '../../../devserver/rawMember'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'
import { user } from './contactFixtures'

const dev = useDevServer()
const t = useTestApp(dev)
const U = BaseAction_User
const R = BaseAction_UserCategoryMember
/**
 * Looked up at each call and not once at load, so a test gets the service from the app that t
 * holds at that moment.
 */
const members = () => t.app.appContext.getMaterial(UserCategoryMemberService)
/** Each node as [name, count, [key, name, block] of each item]. */
const pane = () => TreeNodes.userNodes.map((n) => [n.name, n.countText, n.items.map((i) => [i.key, i.name, i.block])])

/** Member 2 signed in with its categories and contacts: 1 under 我的好友, 3 under 同事. */
async function signedIn(): Promise<Connection> {
  const conn = await connectAs(t.app, dev.server, '2')
  t.app.appContext.getMaterial(PersonalBox).setUser(user('2', '小蓝鲸'))
  t.app.appContext.getMaterial(UserCategorySender).getList()
  t.app.appContext.getMaterial(ContactAddSender).getList()
  // Two list requests go out above, so the wait asks for the nodes and for the items. With the
  // node count alone it could end while the nodes are still empty, and the tests would start from
  // a half-loaded tree.
  await waitFor(() => TreeNodes.userNodes.length === 3 && TreeNodes.userNodes.flatMap((n) => n.items).length === 2, 3000, 'the contact list')
  return conn
}

describe('contact relations over the socket', () => {
  it('the list answer shows each contact under its category', async () => {
    await signedIn()
    expect(pane()).toEqual([
      ['我的好友', '[0/1]', [['1', '园丁长', false]]],
      ['同事', '[0/1]', [['3', '阿青禾', false]]],
      ['驴友', '[0/0]', []],
    ])
  })

  // Each row gives the whole expected pane, so a node that should stay untouched is checked as
  // well. The second number in the brackets follows the items: moving 1 and 3 to uc2b turns the
  // sizes 1, 1, 0 into 0, 0, 2.
  it.each([
    ['a remark renames the item', () => members().updateRemark('1', '老李'), [['我的好友', '[0/1]', [['1', '老李', false]]], ['同事', '[0/1]', [['3', '阿青禾', false]]], ['驴友', '[0/0]', []]]],
    ['a move rebuilds both nodes and their counts', () => members().moveCategory(['1', '3'], 'uc2b'), [['我的好友', '[0/0]', []], ['同事', '[0/0]', []], ['驴友', '[0/2]', [['1', '园丁长', false], ['3', '阿青禾', false]]]]],
    ['a delete removes the item', () => members().delete('3'), [['我的好友', '[0/1]', [['1', '园丁长', false]]], ['同事', '[0/0]', []], ['驴友', '[0/0]', []]]],
    ['a block sent as "true" marks the item', () => members().updateBlocked('1', 'true'), [['我的好友', '[0/1]', [['1', '园丁长', true]]], ['同事', '[0/1]', [['3', '阿青禾', false]]], ['驴友', '[0/0]', []]]],
  ])('%s once the server answers', async (_what, act, expected) => {
    await signedIn()
    // pane() builds new arrays at each call, so the state is kept as text; comparing the arrays by
    // identity would report a change at once.
    const before = JSON.stringify(pane())
    act()
    // The wait ends at the first difference from the old text, so a change that became visible in
    // stages could be caught half done and fail the comparison below.
    await waitFor(() => JSON.stringify(pane()) !== before, 3000, 'the answer')
    expect(pane()).toEqual(expected)
  })

  it('an unblock sent as "false" clears the flag; a pushed text "false" reads as not blocked', async () => {
    const conn = await signedIn()
    members().updateBlocked('1', 'true')
    await waitFor(() => TreeNodes.userNodes[0].items[0].block)
    members().updateBlocked('1', 'false')
    await waitFor(() => !TreeNodes.userNodes[0].items[0].block, 3000, 'the unblock')
    // The request carries the flag as isBlocked, in text form, while the pushes below carry it as
    // block. Both names belong to the wire format.
    expect(sent(conn, R.action, R.blockedUserCategoryMember).map((f) => f.body)).toEqual([
      { memberUserId: '1', isBlocked: 'true' },
      { memberUserId: '1', isBlocked: 'false' },
    ])
    // The flag is set by a push first, so that the push with "false" has something to clear.
    conn.send(dev.server.pushFrame(UserCategoryMemberFamily, R.blockedUserCategoryMember, { memberUserId: '1', block: 'true' }))
    await waitFor(() => TreeNodes.userNodes[0].items[0].block)
    // The text "false" is a non-empty string and therefore truthy in JavaScript. A handler that
    // used it directly as a condition would keep the item blocked, and the wait below would time
    // out.
    conn.send(dev.server.pushFrame(UserCategoryMemberFamily, R.blockedUserCategoryMember, { memberUserId: '1', block: 'false' }))
    await waitFor(() => !TreeNodes.userNodes[0].items[0].block, 3000, 'the text "false" read as false')
  })

  it('a deletion by the other member reaches the app as a push', async () => {
    await signedIn()
    const other = await rawMember(dev.server, '3')
    // Member 3 deletes the relation from its own side. The app of member 2 has sent nothing, so
    // the second node, where 3 stood, can become empty only through what the server sends unasked.
    await other.ask(R.action, R.deleteUserCategoryMember, { memberUserId: '2' })
    await waitFor(() => TreeNodes.userNodes[1].items.length === 0, 3000, 'the push')
    expect(TreeNodes.userNodes[1].countText).toBe('[0/0]')
    other.close()
  })
})

describe('add-contact requests', () => {
  // The optional chaining gives undefined both without a view and without a row, so the tests can
  // ask for the row before the first request has arrived.
  const applyRow = () => t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)?.getItem('system_information', SystemInformationType.TYPE_APPLY_HANDLE)

  it('a request with the target\'s questions answered reaches the target, who sees the answers', async () => {
    const conn = await signedIn()
    const target = await rawMember(dev.server, '4')
    // The callback is wrapped in a promise that keeps the question text and the ids of the
    // security questions. A reply without a list gives an empty array, and then no answers are
    // built below.
    const setting = await new Promise<{ question?: string; ids: Array<string | number | undefined> }>((done) =>
      t.app.appContext.getMaterial(ContactAddService).getContactAddVerifySetting('4', { back: (r) => done({ question: r.body?.verifySetting?.question, ids: (r.body?.questionList ?? []).map((q) => q.id) }) }),
    )
    const request = Object.assign(new ContactAddRequest(), { requestUserId: '2', addUserId: '4', question: setting.question ?? '', answer: '网上', userCategoryId: 'uc2b', remark: '阿四' })
    // Ids and answers are paired by position: the first id gets 杭州, the second 西湖. There are two
    // texts for two questions; a third id would get an undefined answer.
    const answers = setting.ids.map((id, i) => Object.assign(new ContactAddAnswer(), { questionId: id ?? '', answer: ['杭州', '西湖'][i] }))
    const ok = await new Promise<boolean | undefined>((done) => t.app.appContext.getMaterial(ContactAddService).sendAddRequest(request, answers, { back: (r) => done(r.info?.success) }))
    expect(ok).toBe(true)
    expect(sent(conn, U.action, U.sendUserAddRequest)[0].body).toEqual({ request: { ...request }, answerList: answers.map((a) => ({ ...a })) })
    await waitFor(() => target.pushes(U.action, U.pushUserAddRequest).length === 1, 3000, 'the push to the target')
    // The target lists with handleType '0', the state a request has before it is handled, as the
    // entry checked below shows.
    const listed = await target.ask(U.action, U.getApplyList, { page: new PageInfo(), query: { handleType: '0' } })
    const entry = present((listed.body as { list: ContactApplyEntry[] }).list[0], 'the listed request')
    expect(entry.apply).toMatchObject({ requestUserId: '2', addUserId: '4', question: '你从哪里认识我？', answer: '网上', remark: '阿四', handleType: '0' })
    // The answers were sent with question ids, but the listing gives the question texts. The
    // comparison thus shows that the server joined each answer to the right question and kept
    // their order.
    expect(entry.answerList).toEqual([
      { question: '我最喜欢的城市？', answer: '杭州' },
      { question: '我们一起去过哪里？', answer: '西湖' },
    ])
    target.close()
  })

  it('an incoming request raises the application row by one; a push without a body raises nothing', async () => {
    const conn = await signedIn()
    conn.send(dev.server.pushAnyFrame(U.action, U.pushUserAddRequest, undefined))
    // An absent effect gives nothing to wait for. Checking the row straight after the send would
    // pass even if the push raised it a moment later.
    await dev.server.quiet()
    expect(applyRow()).toBeUndefined()
    const requester = await rawMember(dev.server, '5')
    await requester.ask(U.action, U.sendUserAddRequest, { request: { requestUserId: '5', addUserId: '2', userCategoryId: '', remark: '' }, answerList: [] })
    await waitFor(() => applyRow()?.redCount === 1, 3000, 'the application row')
    // The content of the body does not matter for the count: this one names no requester, and the
    // row still goes from 1 to 2.
    conn.send(dev.server.pushFrame(UserFamily, U.pushUserAddRequest, { any: 'thing' }))
    await waitFor(() => applyRow()?.redCount === 2)
    expect(applyRow()).toMatchObject({ name: '申请消息', text: '添加好友请求', red: true })
    // The row and the manager must hold the same number, as the row shows what the manager counts.
    expect(t.app.appContext.getMaterial(SystemInformationManager).getCount(SystemInformationType.TYPE_APPLY_HANDLE)).toBe(2)
    requester.close()
  })

  it('an accept files each member under the other\'s chosen category, by push on both sides', async () => {
    const conn = await signedIn()
    const requester = await rawMember(dev.server, '5')
    // The requester names its own category uc5 and its own remark for member 2. The accept further
    // down does the same for the other direction with uc2b and 小五, so mixing up the two sides
    // would show in the checks.
    await requester.ask(U.action, U.sendUserAddRequest, { request: { requestUserId: '5', addUserId: '2', userCategoryId: 'uc5', remark: '蓝蓝' }, answerList: [] })
    const query = Object.assign(new ContactApplyQuery(), { handleType: ContactApplyRecord.HANDLE_TYPE_UNTREATED })
    // The server gives the request its id, so the app has to list the open requests before it can
    // answer one.
    const list = await new Promise<ContactApplyEntry[]>((done) => t.app.appContext.getMaterial(ContactAddService).getApplyList(query, new PageInfo(), { back: (r) => done(r.body?.list ?? []) }))
    const id = present(list[0]?.apply?.id, 'the request id')
    const response = Object.assign(new ContactAddResponse(), { requestId: String(id), userCategoryId: 'uc2b', remark: '小五', handleType: ContactApplyRecord.HANDLE_TYPE_ACCEPT })
    t.app.appContext.getMaterial(ContactAddService).sendAddResponse(response)
    await waitFor(() => TreeNodes.userNodes[2].items.length === 1, 3000, 'the new contact')
    expect(pane()[2]).toEqual(['驴友', '[1/1]', [['5', '小五', false]]])
    // requestUserId and message were not set by the test; they travel as the empty strings that a
    // new ContactAddResponse holds.
    expect(sent(conn, U.action, U.sendUserAddResponse)[0].body).toEqual({ response: { requestId: String(id), requestUserId: '', userCategoryId: 'uc2b', remark: '小五', handleType: '1', message: '' } })
    await waitFor(() => requester.pushes(R.action, R.pushAddUserCategoryMember).length === 1, 3000, 'the requester\'s push')
    expect(requester.pushes(R.action, R.pushAddUserCategoryMember)[0].body).toEqual({ userCategoryMember: { memberUserId: '2', userCategoryId: 'uc5' } })
    // The push to the requester carries no remark, so the remark is checked on the relation that
    // the server stored.
    expect(dev.server.data.contact.relation('5', '2')).toMatchObject({ userCategoryId: 'uc5', remark: '蓝蓝' })
    requester.close()
  })

  it('a forged accept by another member is refused and adds no contact', async () => {
    await signedIn()
    const requester = await rawMember(dev.server, '5')
    const forger = await rawMember(dev.server, '3')
    // The request runs from 5 to 4, which leaves member 3 on neither side of it.
    await requester.ask(U.action, U.sendUserAddRequest, { request: { requestUserId: '5', addUserId: '4', userCategoryId: 'uc5', remark: '', answer: 'a' }, answerList: [{ questionId: 'q41', answer: 'b' }, { questionId: 'q42', answer: 'c' }] })
    // The real id is taken from the server's data, so the refusal cannot come from an id the
    // server does not know.
    const id = present(dev.server.data.contact.applies[0], 'the request').id
    const answer = await forger.ask(U.action, U.sendUserAddResponse, { response: { requestId: id, handleType: '1', userCategoryId: 'uc3' } })
    expect(answer.info?.success).toBe(false)
    // Without this pause the two checks below could run before a wrongly created contact had been
    // pushed to the requester.
    await dev.server.quiet()
    expect(requester.pushes(R.action, R.pushAddUserCategoryMember)).toEqual([])
    expect(dev.server.data.contact.contactsOf('5')).toEqual([])
    requester.close()
    forger.close()
  })
})
