// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_CashAccount as A, BaseAction_Event as E } from '@/app/base/net/BaseAction'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { PayStatusPoll, PAY_POLL_MS } from '@/app/com/wallet/helper/PayStatusPoll'
import { FIRST_REDRAW_MS, NO_QR_TEXT, usePay } from '@/pages/pay/usePay'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'

const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
/**
 * Keeps modal texts apart from toasts, as the two tell different stories here: a missing or too
 * short password is refused by a modal before a request is made, while the server's refusals
 * arrive as toasts.
 */
const alerts = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
const backs = () => t.platform.navigation.calls.filter((c) => c.kind === 'navigateBack').length
/** 园丁 holds 1000 and owes 30 for the charged run e3: the seeded participation p6, unpaid. */
const PAYER = '1'
const EVENT = 'e3'
const TARGET = 'p6'
const QR = '支付宝二维码'
const box = () => t.app.appContext.getMaterial(EventBox)
/**
 * The app's copy of the participation. standIn() reads the server's copy, and the tests compare
 * the two to show that neither side changed alone.
 */
const stored = () => box().getEventUser(EVENT, TARGET)
const standIn = () => dev.server.data.event.participations.find((p) => p.id === TARGET)
let conn: Connection

beforeEach(async () => {
  conn = await connectAs(t.app, dev.server, PAYER)
  // the screen below (the event detail) has the event and its participations in the store
  t.app.appContext.getMaterial(EventManager).updateEvent(EVENT, true, false, false, false)
  await waitFor(() => stored().id === TARGET, 3000, 'the participation in the store')
})

/**
 * The participation id can be replaced so that a test may ask to pay for something the server does
 * not have.
 */
function open(eventUserId = TARGET) {
  const opened = mountScreen('pages/pay/pay', usePay, { type: 'EventUser', eventId: EVENT, eventUserId })
  return { ...opened, screen: opened.screen }
}

async function openWithOrder() {
  const opened = open()
  // The order and the totals are answers to separate requests and may come in either order, so
  // both are awaited. 1000 is the payer's available balance.
  await waitFor(() => opened.screen.state.zfb_qrCode !== '' && opened.screen.available.value === 1000, 3000, 'the order and the totals')
  return opened
}

describe('paying from the balance', () => {
  it('opens with the amount due, the available amount and both channels, the balance chosen', async () => {
    const { screen } = await openWithOrder()
    expect(screen.state).toMatchObject({ amount: 30, channel: '账户余额', channels: ['账户余额', QR], targetId: TARGET, targetType: 'EventUser' })
    // One order is created on opening, for the code channel, even though the balance is
    // preselected. That is why the code is ready as soon as the member switches to it.
    expect(sent(conn, A.action, A.createPay).map((f) => f.body)).toEqual([{ newQrCode: false, payChannel: '支付宝', targetId: TARGET, targetType: 'EventUser' }])
  })

  // The last column is the number of payment requests expected. '7' is stopped on the screen by
  // the length check and sends nothing; '77' is long enough, goes to the server and is refused
  // there as a wrong password.
  it.each([
    ['no password', '', 0],
    ['one character', '7', 0],
    ['two wrong characters', '77', 1],
  ])('%s: refused, nothing paid, what was typed kept', async (_what, password, requests) => {
    const { screen } = await openWithOrder()
    screen.state.password = password
    screen.formSubmit()
    // A refusal made on the screen appears during formSubmit itself, so only the case that asks
    // the server has to wait.
    if (requests) await waitFor(() => toasts().length > 0, 3000, 'the refusal')
    expect(sent(conn, A.action, A.freezePay).map((f) => f.body)).toEqual(requests ? [{ password, targetId: TARGET, targetType: 'EventUser' }] : [])
    expect(requests ? toasts() : alerts()).toEqual([requests ? '支付密码错误' : '请输入支付密码'])
    expect(screen.state.password).toBe(password)
    expect(screen.busy.value).toBe(false)
    expect(backs()).toBe(0)
    // Checked on both sides: neither the app's store nor the server may show the fee as paid after
    // a refusal.
    expect([stored().feeStatus, standIn()?.feeStatus]).toEqual(['未支付', '未支付'])
  })

  it('sends one payment for a double tap, stores the paid participation and goes back', async () => {
    const { screen } = await openWithOrder()
    screen.state.password = dev.server.settings.devPassword
    screen.formSubmit()
    // The second tap comes in the same turn, before an answer can arrive, so the busy flag set by
    // the first one is what has to stop it.
    screen.formSubmit()
    expect(screen.busy.value).toBe(true)
    await waitFor(() => backs() === 1, 3000, 'the screen closing')
    // Leaves room for a second payment to turn up before the requests are counted; without it a
    // late duplicate would pass unnoticed.
    await dev.server.quiet()
    expect(sent(conn, A.action, A.freezePay)).toHaveLength(1)
    expect(stored()).toMatchObject({ feeStatus: '已支付', applyStatus: '审批中', payChannel: '账户余额' })
    // The 30 due is frozen in the payer's account and counted in fen: 30 × 100 = 3000. A payment
    // made twice would show 6000.
    expect(dev.server.data.wallet.frozenFen(dev.server.data.wallet.account(PAYER))).toBe(3000)
    expect(toasts()).toEqual([])
  })

  it('tells of a payment left unanswered and takes the next tap', async () => {
    const { screen } = await openWithOrder()
    screen.state.password = dev.server.settings.devPassword
    // The fault names its action and method, so it waits for the payment and leaves other requests
    // untouched. It is set after the order has loaded.
    dev.server.faults.next({ kind: 'drop' }, { action: A.action, method: A.freezePay })
    screen.formSubmit()
    await waitFor(() => sent(conn, A.action, A.freezePay).length === 1, 3000, 'the payment sent')
    // Moves the app's clock past the request's time-out, and does so only once the payment is
    // known to have been sent.
    t.clock.advance(8000)
    // the status is asked for first: nothing was paid, so the form is offered again
    await waitFor(() => toasts().length > 0, 3000, 'the status')
    expect(sent(conn, A.action, A.queryPay)).toHaveLength(1)
    expect(toasts()).toEqual(['请求超时！'])
    expect(screen.busy.value).toBe(false)
    // The password is not typed again: the time-out left the form as it was, and this tap pays
    // with the same text.
    screen.formSubmit()
    await waitFor(() => backs() === 1, 3000, 'the second payment')
  })

  it('goes on as paid when the answer was held back but the payment made, whatever the next tap', async () => {
    const { screen } = await openWithOrder()
    screen.state.password = dev.server.settings.devPassword
    // Holding differs from dropping in that the payment is really made and just the answer is kept
    // back. The app cannot tell the two apart until it asks for the status.
    dev.server.faults.next({ kind: 'hold' }, { action: A.action, method: A.freezePay })
    screen.formSubmit()
    await waitFor(() => sent(conn, A.action, A.freezePay).length === 1, 3000, 'the payment sent')
    t.clock.advance(8000)
    // Tapped while the outcome is still being looked up. It must not start a second payment, which
    // the count of one below confirms.
    screen.formSubmit()
    await waitFor(() => backs() === 1 && stored().feeStatus === '已支付', 3000, 'the screen closing, the event paid')
    // One payment, one status query and no toast: the member is not told of a time-out that turned
    // out to be a success.
    expect([sent(conn, A.action, A.freezePay).length, sent(conn, A.action, A.queryPay).length, toasts()]).toEqual([1, 1, []])
    expect(dev.server.data.wallet.frozenFen(dev.server.data.wallet.account(PAYER))).toBe(3000)
  })

  it('a payment tried again after a time-out and refused as "已支付" goes on as paid', async () => {
    const { screen } = await openWithOrder()
    screen.state.password = dev.server.settings.devPassword
    // the payment is made but its answer held back, and the status asked for after it is lost too
    dev.server.faults.next({ kind: 'hold' }, { action: A.action, method: A.freezePay })
    // The two faults wait for different methods, so the first catches the payment and the second
    // the status query that follows it.
    dev.server.faults.next({ kind: 'drop' }, { action: A.action, method: A.queryPay })
    screen.formSubmit()
    await waitFor(() => sent(conn, A.action, A.freezePay).length === 1, 3000, 'the payment sent')
    t.clock.advance(8000)
    await waitFor(() => sent(conn, A.action, A.queryPay).length === 1, 3000, 'the status asked for')
    // A second time-out has to pass. The first advance ended the wait for the payment and led to
    // the status query; this one ends the wait for the query, and just then is the failure told
    // and the form freed.
    t.clock.advance(8000)
    expect([toasts(), screen.busy.value, backs()]).toEqual([['请求超时！'], false, 0])
    screen.formSubmit()
    await waitFor(() => backs() === 1 && stored().feeStatus === '已支付', 3000, 'the screen closing, the event paid')
    // Two payment requests went out, yet the sole toast is the earlier time-out: the server's
    // "已支付" refusal is taken as success and not shown as an error.
    expect([sent(conn, A.action, A.freezePay).length, toasts()]).toEqual([2, ['请求超时！']])
  })

  it('keeps the QR code chosen while the totals were on their way', async () => {
    // Set before the screen opens, because the totals are asked for on mounting.
    dev.server.faults.next({ kind: 'hold' }, { action: A.action, method: A.cashAccount })
    const { screen } = open()
    await waitFor(() => screen.state.zfb_qrCode !== '', 3000, 'the order')
    screen.radioChange(QR)
    // Lets the held totals through after the choice was made. Their arrival fills in the available
    // amount but must not put the channel back to the balance.
    dev.server.faults.release()
    await waitFor(() => screen.available.value === 1000, 3000, 'the totals')
    expect(screen.state.channel).toBe(QR)
  })
})

describe('paying by QR code', () => {
  const poll = () => t.app.appContext.getMaterial(PayStatusPoll)

  it('asks for a new code before the first order came, and watches for nothing yet', async () => {
    // With the order held back there is no code to show, so choosing the QR channel can only tell
    // the member so. No drawing is counted and nothing is put on the watch list.
    dev.server.faults.next({ kind: 'hold' }, { action: A.action, method: A.createPay })
    const { screen } = open()
    screen.radioChange(QR)
    expect(alerts()).toEqual([NO_QR_TEXT])
    expect(screen.state.zfbDraws).toBe(0)
    expect(poll().updatePayList).toEqual([])
  })

  it("offers the code where the provider's app would be called", async () => {
    const { screen } = await openWithOrder()
    // Written straight into the state, since this channel is not among the two the screen offers.
    // Submitting with it switches to the QR code, draws it once and starts watching the payment.
    screen.state.channel = '支付宝'
    screen.formSubmit()
    expect(toasts()).toEqual(['请用扫码支付'])
    expect([screen.state.channel, screen.state.zfbDraws]).toEqual([QR, 1])
    expect(poll().updatePayList.map((e) => e.targetId)).toEqual([TARGET])
  })

  it('shows a refused order with its reason', async () => {
    // openWithOrder would wait in vain here, as a refused order brings no code.
    open('p-none')
    await waitFor(() => toasts().length > 0, 3000, 'the refusal')
    expect(toasts()).toEqual(['失败 支付对象不存在'])
  })

  // Counts the drawings: choosing the code gives 1 and the delayed redraw 2; leaving and coming
  // back gives 3, and the second advance shows that no further delayed redraw follows; the new
  // code makes it 4.
  it('draws the code twice on its first showing and once after, a new code replacing the open order', async () => {
    const { screen } = await openWithOrder()
    const first = screen.state.zfb_qrCode
    screen.radioChange(QR)
    t.clock.advance(FIRST_REDRAW_MS)
    screen.radioChange('账户余额')
    screen.radioChange(QR)
    t.clock.advance(FIRST_REDRAW_MS)
    expect(screen.state.zfbDraws).toBe(3)
    screen.newQrCode()
    await waitFor(() => screen.state.zfbDraws === 4, 3000, 'the new code drawn')
    expect(screen.state.zfb_qrCode).not.toBe(first)
    expect(dev.server.data.wallet.orders.map((o) => o.state)).toEqual(['closed', 'open'])
    // Showing the code twice and renewing it leaves a single watch entry for the target, with its
    // query count at 0, not one entry per showing.
    expect(poll().updatePayList.map((e) => [e.targetId, e.queryPayNum])).toEqual([[TARGET, 0]])
  })

  // the payment completes on the server with no push to this phone: only the poll tells
  const paidElsewhere = () => Object.assign(standIn() ?? {}, { feeStatus: '已支付', applyStatus: '审批中', payChannel: '支付宝' })

  // The refresh of the event is expected in all three cases, the step back just where the pay
  // screen is in front. Going back from a covered or closed screen would take the member off some
  // other page.
  it.each([
    { where: 'shown', back: 1 },
    { where: 'covered', back: 0 },
    { where: 'closed', back: 0 },
  ] as const)('once the payment is reported, the event is fetched again; a screen $where goes back $back times', async ({ where, back }) => {
    const { screen, entry } = await openWithOrder()
    screen.radioChange(QR)
    // A covered screen still exists beneath another one, while unload ends it. The poll belongs to
    // the app and not to the screen, so it goes on in both cases.
    if (where === 'covered') entry.deactivate()
    if (where === 'closed') entry.unload()
    paidElsewhere()
    // Counted beforehand because the set-up has already fetched the event; the check below is for
    // exactly one more.
    const fetches = sent(conn, E.action, E.getEvent).length
    // One poll interval is enough for the payment to be noticed.
    t.clock.advance(PAY_POLL_MS)
    await waitFor(() => stored().feeStatus === '已支付', 3000, 'the participation shown paid')
    expect(sent(conn, E.action, E.getEvent)).toHaveLength(fetches + 1)
    expect(stored()).toMatchObject({ applyStatus: '审批中', payChannel: '支付宝' })
    // A payment reported as made leaves the watch list, so it is not asked about again.
    expect(poll().updatePayList).toEqual([])
    expect(backs()).toBe(back)
  })
})
