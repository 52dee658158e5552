/*
 * Drives the contact actions of the dev server over raw member connections and compares the
 * answers, the pushes and the server's own data. The first block covers existing relations:
 * listing, remarks, moves, blocking, deletion. The second covers requests to become a contact,
 * which one member sends and the other answers, marks as read or deletes. Refusals are checked
 * twice, by the error text in the answer and by the server data staying as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_User, BaseAction_UserCategory, BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import { errorTexts, rawMember } from '../rawMember'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'

const dev = useDevServer()
const U = BaseAction_User
const R = BaseAction_UserCategoryMember
const open: Array<{ close(): void }> = []
// splice(0) empties the list while handing over its clients, so none is closed again after the
// next test.
afterEach(() => open.splice(0).forEach((c) => c.close()))
async function member(id: string) {
  const m = await rawMember(dev.server, id)
  open.push(m)
  return m
}
/**
 * A relation has a direction: this is the owner's record about the contact, and the record the
 * other way round is a separate one with its own category and block flag.
 */
const relationOf = (owner: string, contact: string) => dev.server.data.contact.relation(owner, contact)

describe('stand-in contact relations', () => {
  it('lists the member\'s own contacts with public user fields and whether each blocked the member', async () => {
    // The flag is set on member 1's record about member 2. In member 2's list it must therefore
    // show up as blocked, while member 2's own block flag stays false.
    present(relationOf('1', '2'), 'the seeded relation').block = true
    const answer = await (await member('2')).ask(U.action, U.getUserCategoryWithUserList, {})
    const body = answer.body as { userDataList: Array<Record<string, unknown>>; userCategoryMemberList: unknown[] }
    expect(body.userCategoryMemberList).toEqual([
      { memberUserId: '1', userCategoryId: 'uc2', remark: '', block: false, blocked: true },
      { memberUserId: '3', userCategoryId: 'uc2a', remark: '', block: false, blocked: false },
    ])
    // The users come in the same order as the relations above.
    expect(body.userDataList.map((u) => u.id)).toEqual(['1', '3'])
    // Searching the whole serialised answer also finds a password field nested at a depth the id
    // check does not look at.
    expect(JSON.stringify(body)).not.toMatch(/password/i)
  })

  // In the move of members 1 and 4, member 1 is a contact and member 4 is not. The whole move is
  // refused and member 1 stays put, so a list of ids is handled as all or nothing.
  it.each([
    ['a remark of a non-contact', R.updateUserCategoryMemberRemark, { memberUserId: '4', remark: 'x' }, '联系人不存在'],
    ['a remark that is an object', R.updateUserCategoryMemberRemark, { memberUserId: '1', remark: { a: 1 } }, '备注无效'],
    ['a remark of 21 characters', R.updateUserCategoryMemberRemark, { memberUserId: '1', remark: '一'.repeat(21) }, '备注无效'],
    ['a move to another member\'s category', R.moveUserToCategory, { userCategoryMemberIds: ['1'], userCategoryId: 'uc3' }, '分组不存在'],
    ['a move of a non-contact', R.moveUserToCategory, { userCategoryMemberIds: ['1', '4'], userCategoryId: 'uc2b' }, '联系人不存在'],
    ['a move whose ids are not a list', R.moveUserToCategory, { userCategoryMemberIds: '1', userCategoryId: 'uc2b' }, '缺少联系人'],
    ['a delete of a non-contact', R.deleteUserCategoryMember, { memberUserId: { id: '1' } }, '联系人不存在'],
    ['a block flag that is neither true nor false', R.blockedUserCategoryMember, { memberUserId: '1', isBlocked: 'yes' }, '屏蔽标志无效'],
  ])('refuses %s and changes nothing', async (_what, method, body, error) => {
    // A text taken beforehand keeps the old state; a reference to the relations would show later
    // changes too and always equal itself.
    const before = JSON.stringify(dev.server.data.contact.relations)
    expect(errorTexts(await (await member('2')).ask(R.action, method, body))).toEqual([error])
    expect(JSON.stringify(dev.server.data.contact.relations)).toBe(before)
  })

  it.each([
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['a boolean', true, true],
  ])('takes the block flag as %s and answers a boolean', async (_what, isBlocked, block) => {
    const answer = await (await member('2')).ask(R.action, R.blockedUserCategoryMember, { memberUserId: '1', isBlocked })
    expect(answer.body).toEqual({ memberUserId: '1', block })
    // The stored flag is compared as well: keeping the text "false" would count as true wherever
    // the flag is tested for truth.
    expect(relationOf('2', '1')?.block).toBe(block)
  })

  it('a delete leaves both lists and tells the other member', async () => {
    // Connected before the deletion, because the push below is read from this member's own
    // connection.
    const other = await member('1')
    await (await member('2')).ask(R.action, R.deleteUserCategoryMember, { memberUserId: '1' })
    expect([relationOf('2', '1'), relationOf('1', '2')]).toEqual([undefined, undefined])
    // The push travels on another connection than the answer to member 2, so it may arrive after
    // that answer.
    await waitFor(() => other.pushes(R.action, R.pushDelUserMember).length === 1)
    // The body names the member who deleted, which from the receiver's side is the contact that is
    // gone.
    expect(other.pushes(R.action, R.pushDelUserMember)[0].body).toEqual({ userMemberId: '2' })
  })

  it('a deleted category\'s contacts go to the default category', async () => {
    // uc2a holds member 3, as the listing test shows, and uc2 is the category the contact must
    // fall back to.
    await (await member('2')).ask(BaseAction_UserCategory.action, BaseAction_UserCategory.deleteUserCategory, { userCategoryId: 'uc2a' })
    expect(relationOf('2', '3')?.userCategoryId).toBe('uc2')
  })
})

describe('stand-in add-contact requests', () => {
  // A valid request from member 5 to member 2, filed in member 5's own category uc5. Tests
  // override single fields, so the field they change is what gets refused.
  const request = (fields: Record<string, unknown> = {}) => ({ requestUserId: '5', addUserId: '2', question: '', answer: '', message: '', userCategoryId: 'uc5', remark: '小蓝', ...fields })

  it('gives the target\'s questions without anything else of the target', async () => {
    const answer = await (await member('5')).ask(U.action, U.getUserAddVerifySetting, { userId: '4' })
    expect(answer.body).toEqual({
      verifySetting: { verifyType: '3', question: '你从哪里认识我？' },
      questionList: [
        { id: 'q41', question: '我最喜欢的城市？' },
        { id: 'q42', question: '我们一起去过哪里？' },
      ],
    })
  })

  // Member 4 asks for both kinds of answer. The fifth row fills the single answer but leaves out
  // q42; the sixth answers q41 and q42 but leaves the single answer empty. Either gap is enough
  // for a refusal.
  it.each([
    ['for another requester', request({ requestUserId: '3' }), [], '不能替他人申请'],
    ['to oneself', request({ addUserId: '5' }), [], '不能添加自己'],
    ['to a member who does not exist', request({ addUserId: '99' }), [], '用户不存在'],
    ['into another member\'s category', request({ userCategoryId: 'uc2' }), [], '分组不存在'],
    ['with a question left unanswered', request({ addUserId: '4', answer: '上海' }), [{ questionId: 'q41', answer: '杭州' }], '请回答验证问题'],
    ['without the single question\'s answer', request({ addUserId: '4' }), [{ questionId: 'q41', answer: '杭州' }, { questionId: 'q42', answer: '西湖' }], '请回答验证问题'],
  ])('refuses a request %s', async (_what, req, answerList, error) => {
    expect(errorTexts(await (await member('5')).ask(U.action, U.sendUserAddRequest, { request: req, answerList }))).toEqual([error])
    // Holds because the data of a test starts without requests; one left behind by an earlier test
    // would fail it.
    expect(dev.server.data.contact.applies).toEqual([])
  })

  it('refuses a second request while the first waits, and a request to a contact', async () => {
    const m = await member('5')
    expect((await m.ask(U.action, U.sendUserAddRequest, { request: request(), answerList: [] })).info?.success).toBe(true)
    expect(errorTexts(await m.ask(U.action, U.sendUserAddRequest, { request: request(), answerList: [] }))).toEqual(['已发送申请，请等待对方处理'])
    // Members 1 and 2 are contacts from the seed. The requester and the category are changed along
    // with the target, otherwise the request would break the rules on other requesters and foreign
    // categories as well.
    expect(errorTexts(await (await member('2')).ask(U.action, U.sendUserAddRequest, { request: request({ requestUserId: '2', addUserId: '1', userCategoryId: 'uc2' }), answerList: [] }))).toEqual(['对方已是你的好友'])
  })

  // The requester and a third member get the same text as for a request that does not exist, so
  // the answer does not tell them whether the id is in use.
  it.each([
    ['the requester', '5', { handleType: '1' }, '申请不存在'],
    ['a third member', '3', { handleType: '1' }, '申请不存在'],
    ['the target, with a handle type that is not one', '2', { handleType: '9' }, '处理方式无效'],
    ['the target, into another member\'s category', '2', { handleType: '1', userCategoryId: 'uc5' }, '分组不存在'],
  ])('an answer by %s is refused and files nobody', async (_what, answerer, fields, error) => {
    await (await member('5')).ask(U.action, U.sendUserAddRequest, { request: request(), answerList: [] })
    const id = dev.server.data.contact.applies[0].id
    // The row's fields are spread last, so the fourth row's uc5 replaces the empty category, while
    // the other rows leave it empty.
    const answer = await (await member(answerer)).ask(U.action, U.sendUserAddResponse, { response: { requestId: id, requestUserId: '', userCategoryId: '', remark: '', message: '', ...fields } })
    expect(errorTexts(answer)).toEqual([error])
    // Neither direction of the relation was created, and the request still has handle type 0, the
    // state it had before an answer.
    expect([relationOf('2', '5'), relationOf('5', '2'), dev.server.data.contact.applies[0].handleType]).toEqual([undefined, undefined, '0'])
  })

  it.each([
    ['read', U.readAddRequest, { readMark: true }],
    ['delete', U.delAddRequest, {}],
  ])('only the target may %s a request', async (_what, method, fields) => {
    await (await member('5')).ask(U.action, U.sendUserAddRequest, { request: request(), answerList: [] })
    const id = dev.server.data.contact.applies[0].id
    expect(errorTexts(await (await member('3')).ask(U.action, method, { requestIds: [id], ...fields }))).toEqual(['申请不存在'])
    // One check serves both rows: the request is still there, so it was not deleted, and its mark
    // is still false, so it was not read.
    expect(dev.server.data.contact.applies[0]).toMatchObject({ id, readMark: false })
  })

  it('a read mark must be a boolean', async () => {
    await (await member('5')).ask(U.action, U.sendUserAddRequest, { request: request(), answerList: [] })
    const id = dev.server.data.contact.applies[0].id
    // Stricter than the block flag, which also takes the texts "true" and "false".
    expect(errorTexts(await (await member('2')).ask(U.action, U.readAddRequest, { requestIds: [id], readMark: 'true' }))).toEqual(['已读标志无效'])
    await dev.server.quiet()
  })
})
