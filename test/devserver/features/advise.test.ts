/*
 * Tests the suggestion feature of the dev server: who may move a suggestion from one status to
 * another, what a new or edited record may set, and who sees which list. Members talk to it over
 * raw sockets, while `stored` puts records straight into the server's data to give a test its
 * starting point. The clock stands still at `now`, so dates in the answers can be compared
 * exactly. Throughout, the server has to take identity, status and dates from its own records and
 * not from the request.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_Advise as M } from '@/app/base/net/BaseAction'
import { Advise as A } from '@/app/com/advise/bean/Advise'
import type { DevAdvise } from '../../../devserver/features/advise/store'
import { dateText } from '../../../devserver/dates'
import type { WireFrame } from '../../../devserver/protocol'
import { errorTexts, useRawMembers } from '../rawMember'
import { useDevServer } from '../../support/net'

const now = Date.parse('2026-05-01T08:00:00Z')
const dev = useDevServer({ now: () => now })
const member = useRawMembers(dev)
const AUTHOR = '2'
const MANAGER = '1'
const OTHER = '3'

/**
 * Skips the socket actions, so a test can start from any status. The returned object is the one in
 * the server's list, and `outcome` reads its status after the reply: the server must change the
 * record in place for that to work.
 */
function stored(status: string): DevAdvise {
  const a: DevAdvise = { id: 't' + dev.server.data.advise.advises.length, userId: AUTHOR, type: '界面', content: '<p>原来的</p>', images: '', status, approveUserId: '', approveRemark: '', approveDate: null, adviseDate: now - 1000 }
  dev.server.data.advise.advises.push(a)
  return a
}
/**
 * Gives the new status on success and the refusal texts otherwise, so one column of the table can
 * hold either.
 */
const outcome = (f: WireFrame, a: DevAdvise) => (f.info?.success ? a.status : errorTexts(f)?.join())

// Reading the table: a member may cancel or edit their own suggestion, and anyone else, the
// manager included, is told that it does not exist. Decisions belong to the manager. A finished
// suggestion can go back into development, but an applied one must be agreed to first. A remark of
// blanks counts as none, and an action outside the known ones is refused as invalid.
describe('the status table of the stand-in', () => {
  // who acts, the action, its data, the status before, the status after or the refusal
  it.each([
    [AUTHOR, '取消', '', A.status_apply, A.status_apply_cancel],
    [AUTHOR, '取消', '', A.status_apply_refuse, A.status_apply_cancel],
    [AUTHOR, '取消', '', A.status_apply_agree, '当前状态不能取消'],
    [OTHER, '取消', '', A.status_apply, '建议不存在'],
    [MANAGER, '同意', null, A.status_apply, A.status_apply_agree],
    [AUTHOR, '同意', null, A.status_apply, '没有权限'],
    [MANAGER, '同意', null, A.status_dev, '当前状态不能同意'],
    [MANAGER, '拒绝', ' 重复了 ', A.status_apply, A.status_apply_refuse],
    [MANAGER, '拒绝', '  ', A.status_apply, '请填写拒绝备注'],
    [MANAGER, '开发', null, A.status_apply_agree, A.status_dev],
    [MANAGER, '开发', null, A.status_finish, A.status_dev],
    [MANAGER, '开发', null, A.status_apply, '当前状态不能开发'],
    [MANAGER, '完成', null, A.status_dev, A.status_finish],
    [MANAGER, '完成', null, A.status_apply_agree, '当前状态不能完成'],
    [AUTHOR, '编辑', '', A.status_apply_agree, '当前状态不能编辑'],
    [MANAGER, '编辑', '', A.status_apply, '建议不存在'],
    [AUTHOR, '作废', '', A.status_apply, '操作无效'],
  ])('member %s: "%s" (%j) on "%s" gives %s', async (who, action, data, before, after) => {
    const a = stored(before)
    const m = await member(who)
    // the record sent back claims another status: only its id counts
    const reply = await m.ask(M.action, M.actionByType, { action, data, advise: { id: a.id, type: '界面', content: '<p>改过</p>', status: A.status_apply } })
    expect(outcome(reply, a)).toBe(after)
  })

  it('a decision keeps its reviewer, time and remark; an edit keeps the author and dates', async () => {
    const refused = stored(A.status_apply)
    const manager = await member(MANAGER)
    // The record carries nothing but its id, which is enough for a decision.
    const reply = await manager.ask(M.action, M.actionByType, { action: '拒绝', data: ' 重复了 ', advise: { id: refused.id } })
    // The remark arrives with blanks around it and is kept without them; `userName` is the
    // author's name, not the reviewer's.
    expect(reply.body).toMatchObject({ advise: { id: refused.id, status: A.status_apply_refuse, approveUserId: MANAGER, approveRemark: '重复了', approveDate: dateText(now), userName: '小蓝鲸' } })

    const edited = stored(A.status_apply)
    const author = await member(AUTHOR)
    // Claims another owner and a date of 0. The answer must still show the author and the stored
    // date, one second before `now`; had the edit set a new date, it would be `now` itself.
    const saved = await author.ask(M.action, M.actionByType, { action: '编辑', data: '', advise: { id: edited.id, userId: OTHER, type: '流程', content: '<p>改过</p>', images: '/files/a.png', adviseDate: 0 } })
    expect(saved.body).toMatchObject({ advise: { userId: AUTHOR, type: '流程', content: '<p>改过</p>', images: '/files/a.png', adviseDate: dateText(now - 1000), approveDate: null } })
  })
})

describe('a new suggestion on the stand-in', () => {
  it('takes its author, status and dates from the server, whatever the record claims', async () => {
    const m = await member(AUTHOR)
    // There is no id, so this creates a record. All claims about owner, review and dates are
    // false, and the answer must replace each of them.
    const reply = await m.ask(M.action, M.actionByType, {
      action: '编辑', data: '',
      advise: { userId: MANAGER, userName: '园丁长', status: A.status_finish, approveUserId: MANAGER, approveDate: 1, adviseDate: 1, type: '功能', content: '<p>新的</p>', images: 'https://x.test/1.png,/files/2.png' },
    })
    expect(reply.body).toMatchObject({ advise: { userId: AUTHOR, userName: '小蓝鲸', status: A.status_apply, approveUserId: '', approveDate: null, adviseDate: dateText(now), images: 'https://x.test/1.png,/files/2.png' } })
  })

  // A row's fields are laid over a valid record, so it has a single fault. The blank editor has
  // tags but no text. The picture address with two leading slashes starts like a local path, yet
  // it leads to another host.
  it.each([
    ['a blank editor', { content: '<p><br></p>' }, '内容不能为空！'],
    ['a type the form does not offer', { type: '随便' }, '建议类型无效'],
    ['three pictures', { images: '/1.png,/2.png,/3.png' }, '图片无效'],
    ['a script address as a picture', { images: 'javascript:alert(1)' }, '图片无效'],
    ['a picture of another origin without scheme', { images: '//evil.test/x.png' }, '图片无效'],
    ['a record that is not an object', 'x', '建议类型无效'],
  ])('refuses %s', async (_what, fields, refusal) => {
    const m = await member(AUTHOR)
    // A text row replaces the whole record; an object row overrides fields of the valid one, which
    // is why it is spread last.
    const advise = typeof fields === 'string' ? fields : { type: '界面', content: '<p>好</p>', images: '', ...fields }
    const before = dev.server.data.advise.advises.length
    expect(errorTexts(await m.ask(M.action, M.actionByType, { action: '编辑', data: '', advise }))).toEqual([refusal])
    // The refusal must come before anything is added to the list.
    expect(dev.server.data.advise.advises).toHaveLength(before)
  })
})

describe('the lists of the stand-in', () => {
  it('a member lists only their own; only the manager lists by status', async () => {
    const author = await member(AUTHOR)
    const mine = await author.ask(M.action, M.myList, { page: { size: 10, number: 1 } })
    // These two are seeded records, so the test needs data without the suggestions that other
    // tests add for the same author.
    expect((mine.body as { list: { userId: string }[] }).list.map((a) => a.userId)).toEqual(['2', '2'])
    expect(errorTexts(await author.ask(M.action, M.approveList, { status: A.status_apply, page: {} }))).toEqual(['没有权限'])

    const manager = await member(MANAGER)
    const waiting = await manager.ask(M.action, M.approveList, { status: A.status_dev, page: { size: 20, number: 1 } })
    expect(waiting.body).toMatchObject({ page: { size: 20, number: 1, totalCount: 1 }, list: [{ id: 's4', status: A.status_dev, userName: '阿青禾' }] })
    // Status and page are both unusable here, and the answer names just the status.
    expect(errorTexts(await manager.ask(M.action, M.approveList, { status: { x: 1 }, page: 'odd' }))).toEqual(['状态无效'])
    expect((await manager.ask(M.action, M.adviseTypes, {})).body).toEqual({ list: ['界面', '流程', '功能', '其他'] })
  })
})
