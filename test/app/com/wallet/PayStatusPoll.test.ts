/*
 * Drives the payment-status poll against a dev server while the test moves the clock by hand. The
 * tests connect as member 1, register targets through CashAccountHelper, advance some ticks, then
 * look at the queries sent on the connection and at the poll's own list and running state. The
 * clock moves at once but traffic takes real time, so an expected number of queries is awaited
 * with waitFor before anything that depends on it is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Session } from '@/app/base/auth/Session'
import { BaseAction_CashAccount } from '@/app/base/net/BaseAction'
import { EventUser } from '@/app/com/event/bean/EventUser'
import { UpdatePay } from '@/app/com/wallet/bean/UpdatePay'
import { CashAccountHelper } from '@/app/com/wallet/helper/CashAccountHelper'
import { PAY_POLL_MS, PayStatusPoll } from '@/app/com/wallet/helper/PayStatusPoll'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)
const A = BaseAction_CashAccount
const poll = () => t.app.appContext.getMaterial(PayStatusPoll)
let TARGET = ''
// Looked up again before every test. With the fallback 'none' the success test would find no
// participation to mark as paid, and its wait for the callback would time out.
beforeEach(() => {
  // the seeded participation of member 1 in the charged run, still unpaid
  TARGET = dev.server.data.event.participations.find((p) => p.eventId === 'e3' && p.userId === '1')?.id ?? 'none'
})

function ticks(n: number): void {
  for (let i = 0; i < n; i++) t.clock.advance(PAY_POLL_MS)
}

const queries = (conn: Parameters<typeof sent>[0]) => sent(conn, A.action, A.queryPay)

describe('the payment-status poll', () => {
  it('asks 61 times for one registration, one query a tick, then stops its timer and keeps the entry', async () => {
    const conn = await connectAs(t.app, dev.server, '1')
    CashAccountHelper.startUpdataPayStatusTimer(t.app.appContext, TARGET, 'EventUser', () => {})
    ticks(60)
    await waitFor(() => queries(conn).length === 60, 3000, '60 queries')
    expect(poll().isRunning()).toBe(true)
    // An entry's count rises by one a tick, as b shows in the next test with 3 after three ticks.
    // After 60 ticks it has reached queryPayMaxNum, which still lets one more query out, so a
    // maximum of 60 means 61 queries.
    ticks(1)
    await waitFor(() => queries(conn).length === 61, 3000, 'the 61st query')
    expect(poll().isRunning()).toBe(false)
    ticks(5)
    expect(queries(conn)).toHaveLength(61)
    // Running out of queries only stops the timer. The entry leaves the list on payment or logout.
    expect(poll().updatePayList.map((e) => e.targetId)).toEqual([TARGET])
    expect(queries(conn)[0]?.body).toEqual({ targetId: TARGET, targetType: 'EventUser' })
  })

  it('a second registration of a target keeps one entry, restarts its count and takes the newest callback; targets go in first-registration order', async () => {
    const conn = await connectAs(t.app, dev.server, '1')
    const calls: string[] = []
    CashAccountHelper.startUpdataPayStatusTimer(t.app.appContext, 'a', 'EventUser', () => calls.push('old'))
    CashAccountHelper.startUpdataPayStatusTimer(t.app.appContext, 'b', 'EventUser', () => {})
    ticks(3)
    CashAccountHelper.startUpdataPayStatusTimer(t.app.appContext, 'a', 'EventUser', () => calls.push('new'))
    // Registering a again resets its count to 0 in its old place, ahead of b, whose count of 3 is
    // untouched.
    expect(poll().updatePayList.map((e) => [e.targetId, e.queryPayNum])).toEqual([['a', 0], ['b', 3]])
    ticks(1)
    // Three ticks with two targets make 6 queries, and the tick after the second registration adds
    // 2.
    await waitFor(() => queries(conn).length === 8, 3000, 'eight queries')
    expect(queries(conn).map((f) => (f.body as { targetId: string }).targetId)).toEqual(['a', 'b', 'a', 'b', 'a', 'b', 'a', 'b'])
    expect(UpdatePay.queryPayMaxNum).toBe(60)
  })

  it('calls paySuccess once when the server reports the payment, and asks no more', async () => {
    const conn = await connectAs(t.app, dev.server, '1')
    let paid = 0
    CashAccountHelper.startUpdataPayStatusTimer(t.app.appContext, TARGET, 'EventUser', () => paid++)
    ticks(1)
    await waitFor(() => queries(conn).length === 1, 3000, 'the first query')
    const p = dev.server.data.event.participations.find((x) => x.id === TARGET)
    // One query has already gone out for the unpaid record, so the total of 2 below is one before
    // this change and one after it.
    if (p) p.feeStatus = EventUser.FeeStatus_pay
    ticks(1)
    await waitFor(() => paid === 1, 3000, 'the success')
    expect(poll().updatePayList).toEqual([])
    expect(poll().isRunning()).toBe(false)
    ticks(3)
    expect(queries(conn)).toHaveLength(2)
    expect(paid).toBe(1)
  })

  it('waits while the socket is down: no query, no count, no login', async () => {
    const conn = await connectAs(t.app, dev.server, '1')
    CashAccountHelper.startUpdataPayStatusTimer(t.app.appContext, TARGET, 'EventUser', () => {})
    // Switched off before the close, so that the socket stays down during the ten ticks.
    t.app.appContext.netServer.setAutoConnect(false)
    t.app.appContext.netServer.closeNetSocket()
    await waitFor(() => !t.app.appContext.netServer.isConnected(), 3000, 'the socket down')
    t.platform.prompts.clear()
    ticks(10)
    expect(queries(conn)).toHaveLength(0)
    // Ticks spent offline don't use up the allowance of queries.
    expect(poll().updatePayList[0]?.queryPayNum).toBe(0)
    expect(t.platform.navigation.calls.filter((c) => 'url' in c && c.url.includes('login'))).toEqual([])
  })

  it('logout stops the timer and forgets the targets', async () => {
    await connectAs(t.app, dev.server, '1')
    CashAccountHelper.startUpdataPayStatusTimer(t.app.appContext, TARGET, 'EventUser', () => {})
    t.app.appContext.getMaterial(Session).logout()
    // Checked without a wait, so the poll has to be cleared within the logout call itself.
    expect(poll().isRunning()).toBe(false)
    expect(poll().updatePayList).toEqual([])
  })
})
