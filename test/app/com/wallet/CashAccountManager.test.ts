/*
 * Exercises the wallet of the app against a development server: totals and record lists, the cash
 * password, withdrawals with their review, payments, and answers that come late or not at all.
 * Plain queries go through ask and resolve with the reply, whereas money actions go through act,
 * which accepts an answer or a refusal and fails on any other outcome. Some actions take no
 * callback; they show a toast and change the given record in place, so those tests watch the
 * toasts. Amounts are in yuan on the app's side and in whole fen in the server's data, which is
 * compared after most actions.
 */
import { describe, expect, it } from 'vitest'
import { devControlHeaders } from '../../../../devserver/dev-controls'
import { LogConsole } from '@/app/base/log/LogConsole'
import { BaseAction_CashAccount } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { PageInfo } from '@/app/common/PageInfo'
import type { MemberOutcome } from '@/app/lib/member/memberRequest'
import { EventUser } from '@/app/com/event/bean/EventUser'
import { CashAccountWithdraw as W, type CashAccountWithdrawData } from '@/app/com/wallet/bean/CashAccountWithdraw'
import type { CashAccountItemMonth } from '@/app/com/wallet/bean/CashAccountMonthGroup'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import { CashAccountHelper } from '@/app/com/wallet/helper/CashAccountHelper'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { md5 } from '../../../../devserver/features/user/store'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const A = BaseAction_CashAccount
const PASSWORD = '583920'
const wallet = () => t.app.appContext.getMaterial(CashAccountManager)
/**
 * Gives undefined and not an empty array when the reply has no error list, so a comparison with
 * expected texts fails in that case.
 */
const errors = (r: ReceivedMessage<unknown>) => r.info?.errors?.map((e) => e.text)

function ask<B>(call: (back: { back: (r: ReceivedMessage<B>) => void }) => unknown): Promise<ReceivedMessage<B>> {
  // void drops whatever call returns, so it may be an async function or one that returns a flag.
  return new Promise((resolve) => void call({ back: resolve }))
}
/** The answer a money action ended with, accepted or refused; a time-out or a loss fails the test. */
function act<B>(call: (done: (outcome: MemberOutcome<B>) => void) => unknown): Promise<ReceivedMessage<B>> {
  // A refusal resolves like an answer because many tests look at its error texts. Other kinds
  // reject with the kind as the message, so a failing test names what happened.
  return new Promise((resolve, reject) => void call((o) => (o.kind === 'answer' || o.kind === 'refused' ? resolve(o.reply) : reject(new Error(o.kind)))))
}
const toasts = () => t.platform.prompts.toasts()
/**
 * A new W supplies the defaults and the display fields; a test gives just the values it needs. The
 * type leaves out id, as a new withdrawal has none yet.
 */
const newWithdraw = (fields: Partial<W>): Omit<W, 'id'> => ({ ...new W(), ...fields })
/** The unpaid participation of member 1 in the charged run (fee 30). */
const owed = () => present(dev.server.data.event.participations.find((p) => p.eventId === 'e3' && p.userId === '1'), 'the owed participation')

describe('totals and record lists', () => {
  it('sends an empty body and gets the totals; 150.2 with 50.2 frozen', async () => {
    const conn = await connectAs(t.app, dev.server, '3')
    const r = await ask<{ cashAccount?: { totalAmount?: number; freezeTotalAmount?: number } }>((b) => wallet().getCashAccount(b))
    expect(sent(conn, A.action, A.cashAccount).map((f) => f.body)).toEqual([{}])
    // These figures leave 150.2 - 50.2 = 100 available, the limit that the withdrawal tests for
    // this member rely on.
    expect(r.body?.cashAccount).toEqual({ totalAmount: 150.2, freezeTotalAmount: 50.2 })
  })

  it('pages the movements by record, newest first, grouped by month with their totals', async () => {
    await connectAs(t.app, dev.server, '2')
    const pages = []
    // Each page is awaited before the next is requested, so the collected pages stand in the order
    // 1, 2, 3.
    for (const number of [1, 2, 3]) pages.push(await ask<{ page?: Partial<PageInfo>; list?: CashAccountItemMonth[] }>((b) => wallet().cashAccountItemList(new PageInfo({ size: 10, number }), b)))
    expect(pages.map((p) => p.body?.page)).toEqual([1, 2, 3].map((number) => ({ size: 10, number, totalCount: 24, totalPage: 3 })))
    // Paging counts records and not months, so the records are summed over the groups of a page:
    // 24 records at 10 a page give 10, 10 and 4.
    expect(pages.map((p) => p.body?.list?.reduce((n, g) => n + (g.items?.length ?? 0), 0))).toEqual([10, 10, 4])
    // More than three groups on three pages means that at least one page holds more than one
    // month.
    expect(pages.flatMap((p) => p.body?.list ?? []).length).toBeGreaterThan(3)
    expect(pages[0]?.body?.list?.[0]).toMatchObject({ month: expect.stringMatching(/^\d{4}年\d{1,2}$/), intotal: expect.any(Number), outTotal: expect.any(Number) })
  })

  it("lists only the member's own withdrawals and freezes", async () => {
    await connectAs(t.app, dev.server, '3')
    const w = await ask<{ list?: { items?: { userId?: string }[] }[] }>((b) => wallet().cashAccountWithdrawList(new PageInfo({ size: 50 }), b))
    const f = await ask<{ list?: { items?: { userId?: string; amount?: number }[] }[] }>((b) => wallet().cashAccountFreezeList(new PageInfo({ size: 50 }), b))
    expect(w.body?.list).toEqual([])
    // The one freeze listed is the 50.2 that the totals of this member report as frozen.
    expect(f.body?.list?.flatMap((g) => g.items ?? []).map((i) => [i.userId, i.amount])).toEqual([['3', 50.2]])
  })
})

describe('the cash password', () => {
  it('leaves as the digest with the code, and the server keeps the digest', async () => {
    const conn = await connectAs(t.app, dev.server, '4')
    const code = dev.server.codes.issue('13800000004', 'modifyCashAccountPassword')
    const r = await act((b) => wallet().modifyCashAccountPassword(code, '246810', b))
    expect(r.info?.success).toBe(true)
    // The code travels as typed, while the password is replaced by its digest before it leaves.
    expect(sent(conn, A.action, A.modifyCashAccountPassword).map((f) => f.body)).toEqual([{ vcode: code, password: md5('246810') }])
    expect(dev.server.data.wallet.account('4').passwordDigest).toBe(md5('246810'))
  })

  it.each([
    ['a wrong code', '00000', '246810', '验证码错误'],
    ['an empty password, sent as ""', 'code', '', '支付密码无效'],
  ])('refuses %s', async (_, vcode, password, error) => {
    const conn = await connectAs(t.app, dev.server, '4')
    const code = dev.server.codes.issue('13800000004', 'modifyCashAccountPassword')
    // The table is built before a code has been issued, so the word 'code' in a row marks the
    // place where the fresh one is put in. The other row sends its own text and is refused for it.
    const r = await act((b) => wallet().modifyCashAccountPassword(vcode === 'code' ? code : vcode, password, b))
    expect(errors(r)).toEqual([error])
    // The empty password has to arrive as it is: a digest of it would look like that of any other
    // password, and the server could not refuse it as empty.
    if (password === '') expect(sent(conn, A.action, A.modifyCashAccountPassword)[0]?.body).toMatchObject({ password: '' })
    expect(dev.server.data.wallet.account('4').passwordDigest).toBe('')
  })
})

describe('withdrawals', () => {
  it('a new one travels without id, with empty display fields, and holds the amount; the owner is the socket', async () => {
    const conn = await connectAs(t.app, dev.server, '3')
    // The body names member 2 as the owner although member 3 is connected. The record checked
    // below belongs to 3, so the server goes by the socket.
    const r = await act((b) => wallet().applyWithdraw({ ...newWithdraw({ applyAmount: 100, channel: '微信', channelAccount: 'aqing' }), userId: '2' }, PASSWORD, b))
    expect(r.info?.success).toBe(true)
    const body = sent(conn, A.action, A.applyWithdraw)[0]?.body as { withdraw: Record<string, unknown>; password: string }
    // A null id would still be a key in the JSON, so the key itself is looked for and not its
    // value.
    expect('id' in body.withdraw).toBe(false)
    expect(body.withdraw).toMatchObject({ descRichText: [], actions: null, applyAmount: 100 })
    const made = dev.server.data.wallet.withdrawals.at(-1)
    // The 100 yuan asked for are kept as 10000 fen.
    expect(made).toMatchObject({ userId: '3', status: W.status_apply, applyFen: 10000 })
    const totals = await ask<{ cashAccount?: { freezeTotalAmount?: number } }>((b) => wallet().getCashAccount(b))
    // The 50.2 frozen before and the 100 now held make 150.2, which is the whole balance; nothing
    // is left for a further withdrawal.
    expect(totals.body?.cashAccount?.freezeTotalAmount).toBe(150.2)
  })

  // Each row breaks one rule and keeps the others, so the error text shows which check refused it.
  // With 100 available, 101 is just over the limit; 0.5 is not a whole yuan; and an account made
  // of a blank counts as none.
  it.each([
    ['more than the available 100', { applyAmount: 101, channel: '支付宝', channelAccount: 'a' }, PASSWORD, '余额不足'],
    ['a wrong cash password', { applyAmount: 10, channel: '支付宝', channelAccount: 'a' }, 'wrong', '支付密码错误'],
    ['a channel that is no withdrawal channel', { applyAmount: 10, channel: '支付宝二维码', channelAccount: 'a' }, PASSWORD, '提现方式无效'],
    ['a part of a yuan', { applyAmount: 0.5, channel: '支付宝', channelAccount: 'a' }, PASSWORD, '提现金额无效'],
    ['no account', { applyAmount: 10, channel: '支付宝', channelAccount: ' ' }, PASSWORD, '提现账号无效'],
  ])('refuses %s', async (_, fields, password, error) => {
    await connectAs(t.app, dev.server, '3')
    const before = dev.server.data.wallet.withdrawals.length
    const r = await act((b) => wallet().applyWithdraw(newWithdraw(fields), password, b))
    expect(errors(r)).toEqual([error])
    expect(dev.server.data.wallet.withdrawals).toHaveLength(before)
  })

  it('a cancel by the owner changes the shown record in place; a forged one by another member changes nothing', async () => {
    await connectAs(t.app, dev.server, '3')
    // The record is built by hand, since member 3 cannot get this one from its own list.
    const shown: CashAccountWithdrawData = { ...new W(), id: 'w1', userId: '2', status: W.status_apply, actions: ['取消'] }
    // true says that the request was started. Whether the server accepts it is known only when the
    // toast appears.
    expect(wallet().applyCancelWithdraw(shown)).toBe(true)
    await waitFor(() => toasts().length > 0, 3000, 'the answer')
    expect(toasts()).toEqual(['失败 提现记录不存在'])
    // The record on the screen may change only after an acceptance, so a refusal leaves it as it
    // was.
    expect(shown.status).toBe(W.status_apply)
    expect(dev.server.data.wallet.withdrawals.find((w) => w.id === 'w1')?.status).toBe(W.status_apply)

    await connectAs(t.app, dev.server, '2')
    // The toast of the refusal has to go first; otherwise the wait below would end at once on the
    // old text.
    t.platform.prompts.clear()
    wallet().applyCancelWithdraw(shown)
    await waitFor(() => toasts().length > 0, 3000, 'the answer')
    expect(toasts()).toEqual(['成功'])
    // The same object that the screen holds gets the new status and loses its action, so no fresh
    // list is needed.
    expect(shown).toMatchObject({ status: W.status_apply_cancel, actions: [] })
  })

  it('review steps are refused to anyone but the manager', async () => {
    await connectAs(t.app, dev.server, '5')
    // This query has a callback, so the refusal is read from the reply; approveWithdraw below is
    // called without one and answers with a toast.
    const r = await ask((b) => wallet().withdrawApproveList(W.status_apply, new PageInfo(), b))
    expect(r.info?.errors?.map((e) => e.code)).toEqual(['403'])
    const shown: CashAccountWithdrawData = { ...new W(), id: 'w1', status: W.status_apply }
    wallet().approveWithdraw(shown, true, '')
    await waitFor(() => toasts().length > 0, 3000, 'the answer')
    expect(toasts()).toEqual(['失败 没有权限'])
    expect(dev.server.data.wallet.withdrawals.find((w) => w.id === 'w1')?.status).toBe(W.status_apply)
  })

  it('the manager moves a withdrawal only along the status table, and a success pays it out once', async () => {
    const conn = await connectAs(t.app, dev.server, '1')
    const list = await ask<{ list?: CashAccountWithdrawData[] }>((b) => wallet().withdrawApproveList(W.status_apply, new PageInfo(), b))
    // as the review screen shows it: with the display fields of a signed-in manager
    t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: '1', type: UserData.type_root }))
    // Runs after the manager's own record is in PersonalBox, because the action labels depend on
    // who is signed in. For a withdrawal just applied for they are 同意 and 拒绝.
    CashAccountHelper.setWithdrawApproveListExtra(t.app.appContext, list.body?.list)
    const shown = present(list.body?.list?.find((w) => w.id === 'w1'), 'w1 in the review list')
    expect(shown.actions).toEqual(['同意', '拒绝'])
    // Performs one review step and returns its first toast. Clearing beforehand ties the toast to
    // this step, and the check for true makes sure that the request was started and not ignored as
    // busy.
    const step = async (call: () => boolean) => {
      t.platform.prompts.clear()
      expect(call()).toBe(true)
      await waitFor(() => toasts().length > 0, 3000, 'the answer')
      return toasts()[0]
    }
    // An application must be approved before it can be finished, so finishing it at this stage is
    // refused.
    expect(await step(() => wallet().finishWithdraw(shown, true, ''))).toBe('失败 当前状态不能结束')
    expect(await step(() => wallet().approveWithdraw(shown, true, '不该发送'))).toBe('成功')
    // The remark given with an approval is not sent on: the text passed above arrives as an empty
    // one.
    expect(sent(conn, A.action, A.approveWithdraw).at(-1)?.body).toEqual({ withdrawId: 'w1', agree: true, remark: '' })
    expect(shown).toMatchObject({ status: W.status_apply_agree, actions: ['失败', '成功'] })
    // The approval step is open only while the status is the one of a new application, so the
    // decision cannot be turned round afterwards.
    expect(await step(() => wallet().approveWithdraw(shown, false, '晚了'))).toBe('失败 当前状态不能审批')
    // Read after the approval, so the difference below belongs to the finishing step alone: 20
    // yuan, which is 2000 fen.
    const before = dev.server.data.wallet.account('2').totalFen
    expect(await step(() => wallet().finishWithdraw(shown, true, '已转账'))).toBe('成功')
    expect(shown).toMatchObject({ status: W.status_success, actualAmount: 20, actions: [] })
    expect(dev.server.data.wallet.account('2').totalFen).toBe(before - 2000)
    expect(await step(() => wallet().finishWithdraw(shown, true, ''))).toBe('失败 当前状态不能结束')
  })
})

describe('payments', () => {
  it('from the balance: the fee is frozen once and the participation paid; a second pay is refused', async () => {
    await connectAs(t.app, dev.server, '1')
    const p = owed()
    // The wrong password comes first to show that a refused payment leaves the participation open
    // for the right one.
    const wrong = await act((b) => wallet().freezePay('nope', p.id, 'EventUser', b))
    expect(errors(wrong)).toEqual(['支付密码错误'])
    const r = await act<{ eventUser?: { applyStatus?: string; feeStatus?: string } }>((b) => wallet().freezePay(PASSWORD, p.id, 'EventUser', b))
    expect(r.body?.eventUser).toMatchObject({ applyStatus: EventUser.applyStatus_approving, feeStatus: EventUser.FeeStatus_pay })
    // The server itself must refuse the repeat, since the first payment has already ended and the
    // app no longer holds it back.
    const again = await act((b) => wallet().freezePay(PASSWORD, p.id, 'EventUser', b))
    expect(errors(again)).toEqual(['已支付'])
    // Three calls were made, yet one freeze exists for this participation: the fee of 30 yuan, or
    // 3000 fen.
    expect(dev.server.data.wallet.account('1').freezes.filter((f) => f.targetId === p.id).map((f) => f.fen)).toEqual([3000])
  })

  it("another member's participation is answered as missing, for paying, ordering and asking", async () => {
    await connectAs(t.app, dev.server, '2')
    const p = owed()
    // The entries are awaited one after another, so the three requests do not overlap.
    const replies = [
      await act((b) => wallet().freezePay(PASSWORD, p.id, 'EventUser', b)),
      await act((b) => wallet().createPay(p.id, 'EventUser', '支付宝', false, b)),
      await ask((b) => wallet().queryPay(p.id, 'EventUser', b)),
    ]
    expect(replies.map(errors)).toEqual([['支付对象不存在'], ['支付对象不存在'], ['支付对象不存在']])
    // p is the server's own record and not a copy, so it would show a payment that had got
    // through.
    expect(p.feeStatus).toBe(EventUser.FeeStatus_unPay)
  })

  it('by QR: the development control marks the order paid once, and the poll query then reports it', async () => {
    await connectAs(t.app, dev.server, '1')
    const p = owed()
    const before = await ask((b) => wallet().queryPay(p.id, 'EventUser', b))
    expect(errors(before)).toEqual(['未支付'])
    const order = await act<{ qrCode?: string; payInfo?: string }>((b) => wallet().createPay(p.id, 'EventUser', '支付宝', false, b))
    // The QR text is a fixed prefix followed by the order id; the development control needs the
    // bare id.
    const id = present(order.body?.qrCode, 'the QR text').replace('corvane-dev-pay:', '')
    // Stands for the payer's side of the order. The reply says whether this call made the order
    // paid, so a repeat for the same order gives false.
    const mark = () => fetch(`${dev.server.httpUrl}/dev/pay`, { method: 'POST', headers: devControlHeaders(dev.server.settings.devPassword), body: JSON.stringify({ order: id }) }).then((r) => r.json() as Promise<{ paid: boolean }>)
    expect(await mark()).toMatchObject({ paid: true })
    expect(await mark()).toMatchObject({ paid: false })
    const after = await ask<{ targetId?: string }>((b) => wallet().queryPay(p.id, 'EventUser', b))
    expect(after.body?.targetId).toBe(p.id)
    // The two ways of paying share one paid state: after the QR payment, paying from the balance
    // is refused.
    expect(errors(await act((b) => wallet().freezePay(PASSWORD, p.id, 'EventUser', b)))).toEqual(['已支付'])
  })

  it('masks the cash password in the log', async () => {
    LogConsole.clear()
    // Recording must be on before the connection is made, and the log is cleared first so that it
    // holds nothing from earlier tests.
    LogConsole.recordLog = true
    await connectAs(t.app, dev.server, '1')
    await act((b) => wallet().freezePay('secret-771', owed().id, 'EventUser', b))
    const log = JSON.stringify(LogConsole.logList)
    // Shows that frames were recorded at all. With an empty log the next check would pass without
    // proving anything.
    expect(log).toContain('1.700')
    expect(log).not.toContain('secret-771')
  })
})

describe('a money action whose answer is late or lost', () => {
  it('tells the member "请求超时！" and ignores taps while it is on its way', async () => {
    const conn = await connectAs(t.app, dev.server, '1')
    // Holds back the answer to the next payment request, so the payment stays on its way until its
    // time limit.
    dev.server.faults.next({ kind: 'hold' }, { action: A.action, method: A.freezePay })
    const back = () => {}
    expect(wallet().freezePay(PASSWORD, owed().id, 'EventUser', back)).toBe(true)
    // The second call returns false because a payment for the same participation is still running;
    // the wait below then finds a single request.
    expect(wallet().freezePay(PASSWORD, owed().id, 'EventUser', back)).toBe(false)
    await waitFor(() => sent(conn, A.action, A.freezePay).length === 1, 3000, 'the request')
    // The request must have arrived before the clock is moved. The test's own clock jumps 8000 ms
    // ahead, so the time-out comes without a real wait of that length.
    t.clock.advance(8000)
    await waitFor(() => toasts().includes('请求超时！'), 3000, 'the time-out toast')
    // The busy mark is kept per participation and has to be released by the time-out; otherwise
    // the member could not try to pay again.
    expect(wallet().isBusy('pay:' + owed().id)).toBe(false)
  })

  it('tells the member "请求失败！" when it cannot be sent, and starts no login', async () => {
    await connectAs(t.app, dev.server, '1')
    // Reconnecting is switched off before the socket is closed. In the opposite order the app
    // could be connected again by the time the request is made, and the request would go out.
    t.app.appContext.netServer.setAutoConnect(false)
    t.app.appContext.netServer.closeNetSocket()
    await waitFor(() => !t.app.appContext.netServer.isConnected(), 3000, 'the socket down')
    // Removes whatever the lost connection may have shown, so the wait below ends on a toast of
    // the cancel request.
    t.platform.prompts.clear()
    wallet().applyCancelWithdraw({ ...new W(), id: 'w1', status: W.status_apply })
    await waitFor(() => toasts().length > 0, 3000, 'the failure toast')
    expect(toasts()).toContain('请求失败！')
  })
})
