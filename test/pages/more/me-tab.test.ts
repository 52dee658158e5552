// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the HTTP client uses
import { CashAccountFamily } from '@/app/com/wallet/protocol'
import { beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { BaseAction_CashAccount as C } from '@/app/base/net/BaseAction'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { PULL_DOWN_MS, useMe } from '@/pages/more/me/useMe'
import type { Connection } from '../../../devserver/connection'
import { ok } from '../../../devserver/protocol'
import { useTestApp } from '../../support/app'
import { connectAs } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'

const dev = useDevServer()
const t = useTestApp(dev)
let conn: Connection | undefined
/**
 * Counted from the frames the server received on this connection, so it shows what was really
 * sent. It is 0 while nobody is connected.
 */
const cashAsks = () => conn?.received.filter((f) => f.head.action === C.action && f.head.method === C.cashAccount).length ?? 0
const modals = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))

function open() {
  return mountScreen('pages/more/me', useMe)
}

beforeEach(() => {
  // The cases without a sign-in must not count the frames of an earlier case's connection.
  conn = undefined
})

describe('the me tab', () => {
  it('with nobody signed in greets "请登录" with the default head and zero totals, and the greeting leads to the login', async () => {
    const { screen } = open()
    expect([screen.userName.value, screen.avatarUrl.value]).toEqual(['请登录', '/static/assets/images/common/head/user/1.png'])
    expect(screen.totals.value.map((l) => l.amount)).toEqual(['0', '0', '0'])
    // The nine rows of a member who is not a manager.
    expect(screen.menu.value).toHaveLength(9)
    screen.tapGreeting()
    await waitFor(() => t.platform.navigation.calls.some((c) => c.kind === 'reLaunch'), 2000, 'the relaunch')
    // The greeting uses the ordinary way out: it asks first, and the confirmed answer relaunches
    // the app at the login page, once.
    expect(modals()).toEqual(['确定要退出吗？'])
    expect(t.platform.navigation.calls.filter((c) => c.kind === 'reLaunch')).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it('a signed-in member sees the bare name and the totals, asked on each showing and on a pull-down', async () => {
    conn = await connectAs(t.app, dev.server, '2')
    // Set before the screen opens. Head '5' becomes the picture 5.png, so the default 1.png cannot
    // pass for it.
    t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: '2', nickname: '小蓝', head: '5', type: '0' }))
    const { screen, entry } = open()
    expect([screen.userName.value, screen.avatarUrl.value]).toEqual(['小蓝', '/static/assets/images/common/head/user/5.png'])
    await waitFor(() => screen.totals.value[0].amount !== '0', 5000, 'the totals')
    // Opening the screen has already asked once, which is the base for the counts of 2 and 3
    // below.
    expect(cashAsks()).toBe(1)
    // tapping the greeting while signed in does nothing
    screen.tapGreeting()
    expect(modals()).toEqual([])

    entry.run('hide')
    entry.run('show')
    await waitFor(() => cashAsks() === 2, 5000, 'the second ask')
    const stopped = t.platform.navigation.stopped
    entry.run('pullDownRefresh')
    await waitFor(() => cashAsks() === 3, 5000, 'the pull-down ask')
    t.clock.advance(PULL_DOWN_MS - 1)
    // The ask has reached the server by now, yet the indicator still stands: its end hangs on the
    // clock, not on the ask.
    expect(t.platform.navigation.stopped).toBe(stopped)
    t.clock.advance(1)
    expect(t.platform.navigation.stopped).toBe(stopped + 1)
  })

  it('a refused cash-account answer leaves the totals as they were', async () => {
    conn = await connectAs(t.app, dev.server, '2')
    const { screen, entry } = open()
    // Real totals have to be there first, so that "left as they were" means more than staying at
    // '0'.
    await waitFor(() => screen.totals.value[0].amount !== '0', 5000, 'the totals')
    const shown: string[] = []
    // A sync watcher runs on every change. The default one gathers changes and could miss a '1'
    // that was replaced by '7' within the same tick.
    watch(() => screen.totals.value[0].amount, (amount) => shown.push(amount), { flush: 'sync' })
    let asks = 0
    // Put in place after the first load, so asks counts from the showing below. The first answer
    // is refused but still carries an amount of 1: if the screen read the body regardless, shown
    // would be ['1', '7'].
    dev.server.onMemberSocket(CashAccountFamily, C.cashAccount, () =>
      ++asks === 1 ? { body: { cashAccount: { totalAmount: 1 } }, info: { success: false, errors: [], warnings: [], prompts: [] } } : ok({ cashAccount: { totalAmount: 7, freezeTotalAmount: 0 } }),
    )
    entry.run('show')
    entry.run('pullDownRefresh')
    // answers come in order: once the second shows, the refusal has been read
    await waitFor(() => shown.includes('7'), 5000, 'the second answer')
    expect(shown).toEqual(['7'])
  })
})
