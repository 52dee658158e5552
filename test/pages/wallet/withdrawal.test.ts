// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_CashAccount as A } from '@/app/base/net/BaseAction'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { useWithdrawal } from '@/pages/more/withdrawal/useWithdrawal'
import { useWithdrawalPassword } from '@/pages/more/withdrawal/useWithdrawalPassword'
import { md5 } from '../../../devserver/features/user/store'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import type { Connection } from '../../../devserver/server'

const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
const modals = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
/** 阿青: 150.2 of which 50.2 is frozen, so 100 is available. */
const AQING = { id: '3', mobile: '13800000003' }
let conn: Connection

// The mobile number is set along with the id because the cash-password screen takes it from here
// to request its code.
beforeEach(async () => {
  conn = await connectAs(t.app, dev.server, AQING.id)
  t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: AQING.id, mobile: AQING.mobile }))
})

describe('the withdrawal screen', () => {
  async function open() {
    const { screen } = mountScreen('pages/more/withdrawal/withdrawal', useWithdrawal)
    // The amount checks compare against the available total, so a form submitted before it arrived
    // would be tested against the wrong limit.
    await waitFor(() => screen.available.value === 100, 3000, 'the totals')
    return screen
  }

  it('asks once for all taps, then lands on the history with the amount reset', async () => {
    const screen = await open()
    // The fraction is cut off before the amount is used: '100.9' is sent as 100. Uncut it would
    // exceed the 100 available and be refused.
    Object.assign(screen.state, { amount: '100.9', password: dev.server.settings.devPassword, channel: '微信', channelAccount: 'aqing-wx' })
    screen.formSubmit()
    // The second tap must not ask for confirmation again; a single modal and a single request are
    // expected below.
    screen.formSubmit()
    await waitFor(() => toasts().length > 0, 3000, 'the answer')
    expect(modals()).toEqual(['确定要提现吗？'])
    expect(sent(conn, A.action, A.applyWithdraw).map((f) => f.body)).toMatchObject([{ withdraw: { applyAmount: 100, channel: '微信', channelAccount: 'aqing-wx' } }])
    expect(toasts()).toEqual(['提现成功！ '])
    expect(screen.state.amount).toBe('0')
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/more/withdrawal-detail/withdrawal-detail'])
  })

  // "as const" keeps the fault names as literal types, which the fault call needs to accept them.
  it.each([
    // the server made the withdrawal and only its answer was held back
    { fault: 'hold', made: 1, toast: '提现成功！ ', history: 1, amount: '0' },
    // the request never reached the server
    { fault: 'drop', made: 0, toast: '请求超时！', history: 0, amount: '100' },
  ] as const)('after a lost answer ($fault) the history is asked for first, and the form offered again only if nothing was made', async ({ fault, made, toast, history, amount }) => {
    const screen = await open()
    const mine = () => dev.server.data.wallet.withdrawals.filter((w) => w.userId === AQING.id)
    // The server may already hold withdrawals of this member, so the outcome is measured as a
    // difference.
    const before = mine().length
    // Showing the screen already asks for the history once. Waiting for that request makes the
    // total of two below mean exactly one more after the time-out.
    await waitFor(() => sent(conn, A.action, A.cashAccountWithdrawList).length === 1, 3000, 'the history seen on showing')
    Object.assign(screen.state, { amount: '100', password: dev.server.settings.devPassword, channelAccount: 'aqing-zfb' })
    dev.server.faults.next({ kind: fault }, { action: A.action, method: A.applyWithdraw })
    screen.formSubmit()
    await waitFor(() => sent(conn, A.action, A.applyWithdraw).length === 1, 3000, 'the withdrawal sent')
    // Runs the app's clock past the request's time-out, after which the app turns to the history
    // to learn what became of the withdrawal.
    t.clock.advance(8000)
    // Tapped while the history is still being asked for. This tap opens no confirmation, which the
    // final list of modals bears out.
    screen.formSubmit()
    await waitFor(() => toasts().length > 0, 3000, 'what the history showed')
    expect(sent(conn, A.action, A.cashAccountWithdrawList)).toHaveLength(2)
    expect(toasts()).toEqual([toast])
    expect(t.platform.navigation.urls('navigateTo')).toHaveLength(history)
    expect(mine().length - before).toBe(made)
    // A withdrawal found in the history resets the amount as a normal success does; one not found
    // leaves the 100 in place for another try.
    expect([screen.state.amount, screen.busy.value]).toEqual([amount, false])
    screen.formSubmit()
    // What the last tap leads to depends on the amount left behind. After a success it is '0',
    // which fails the minimum of 100; after a lost request it is still '100' and the confirmation
    // opens a second time.
    expect(modals()).toEqual(made ? ['确定要提现吗？', '提现金额要大于100元！'] : ['确定要提现吗？', '确定要提现吗？'])
  })

  // The minimum and the available amount are both 100 here, so 101 and 99 lie one step outside
  // either limit, while 100 itself goes through to the server in the other tests.
  it.each([
    ['an amount over the available one', '101', '提现金额大于可提现金额！'],
    ['an amount below 100', '99', '提现金额要大于100元！'],
  ])('refuses %s on the screen', async (_what, amount, alert) => {
    const screen = await open()
    Object.assign(screen.state, { amount, password: dev.server.settings.devPassword, channelAccount: 'a' })
    screen.formSubmit()
    expect(modals()).toEqual([alert])
    // The refusal comes before the confirmation, so neither that question nor a request may
    // appear.
    expect(sent(conn, A.action, A.applyWithdraw)).toEqual([])
  })

  it("shows the server's refusal and keeps what was typed", async () => {
    const screen = await open()
    Object.assign(screen.state, { amount: '100', password: 'wrong', channelAccount: 'a' })
    screen.formSubmit()
    await waitFor(() => toasts().length > 0, 3000, 'the answer')
    // Only the beginning of the message is fixed, leaving the server free to add to it.
    expect(toasts()[0]).toMatch(/^支付密码错误/)
    expect(screen.state).toMatchObject({ amount: '100', password: 'wrong', channelAccount: 'a' })
    expect(screen.busy.value).toBe(false)
  })
})

describe('the cash-password screen', () => {
  const open = () => mountScreen('pages/more/withdrawal/withdrawal-password', useWithdrawalPassword).screen

  // The last column says whether a request goes out. The shortest accepted password has two
  // characters, so 'a' and 'ab' sit on either side of the limit.
  it.each([
    ['an empty password', '', false],
    ['one character', 'a', false],
    ['two characters', 'ab', true],
  ])('%s', async (_what, newPassword, sends) => {
    const screen = open()
    // The code is issued directly on the server, for this mobile number and this purpose. With a
    // valid code in place, the password's length is the one thing that can stop the form.
    Object.assign(screen.form, { vcode: dev.server.codes.issue(AQING.mobile, 'modifyCashAccountPassword'), newPassword })
    screen.formSubmit()
    // The accepted change has to wait for the server's answer, while the refusal is shown during
    // the submit itself.
    if (sends) await waitFor(() => modals().includes('修改成功 ，返回？'), 3000, 'the change')
    else expect(toasts()).toEqual(['密码最短为 2 个字符'])
    // The password leaves the app as an MD5 digest, not as the text typed.
    expect(sent(conn, A.action, A.modifyCashAccountPassword).map((f) => f.body)).toEqual(sends ? [{ vcode: expect.any(String), password: md5(newPassword) }] : [])
    // Where nothing was sent, the stored digest must still be that of the password the server
    // started with.
    expect(dev.server.data.wallet.account(AQING.id).passwordDigest).toBe(md5(sends ? newPassword : dev.server.settings.devPassword))
  })

  it('keeps the wait for the next code when the screen is left and opened again', async () => {
    const first = open()
    expect(first.form.mobile).toBe(AQING.mobile)
    first.sendVCode()
    await waitFor(() => first.code.waiting.value, 3000, 'the code')
    expect(first.code.label.value).toBe('等待 300 秒')
    expect(dev.server.codes.last(AQING.mobile, 'modifyCashAccountPassword')).toMatch(/^\d{5}$/)
    // 100 of the 300 seconds pass, so about 200 must be left when the screen opens anew. The range
    // of 199 to 200 allows for a countdown that is a tick further on.
    t.clock.advance(100_000)
    // This is a second mount with a form of its own. That it goes on counting shows the wait is
    // kept outside the single screen.
    const again = open()
    expect(again.code.codeDuration.value).toBeGreaterThanOrEqual(199)
    expect(again.code.codeDuration.value).toBeLessThanOrEqual(200)
    // The remaining 200 seconds complete the 300, and the button offers to send a code again.
    t.clock.advance(200_000)
    expect(again.code.label.value).toBe('发送验证码')
  })
})
