/*
 * Checks which of the loads started after login are repeated when the socket is authorised again:
 * those without a successful answer, and no others. The app runs on a manual clock while its
 * traffic crosses real sockets, so the tests advance the clock to start work and then wait for the
 * server to go quiet before counting frames. Answers are held or refused before the tick that
 * sends the requests, and the counts are taken per connection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { LogConsole } from '@/app/base/log/LogConsole'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { EventBox } from '@/app/com/event/box/EventBox'
import type { Connection } from '../../../../../devserver/server'
import { fail } from '../../../../../devserver/protocol'
import { readSettings } from '../../../../../devserver/settings'
import { useTestApp } from '../../../../support/app'
import { sent } from '../../../../support/members'
import { useDevServer, waitFor } from '../../../../support/net'
import { present } from '../../../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)

/**
 * Each pair is an action and a method, in the order in which sent() takes them.
 */
const CATEGORIES = ['1.102', '1.1.0005'] as const
const CONTACTS = ['1.101', '1.1.0004'] as const
const EVENT_TYPES = ['10.0', '1.001'] as const
const OWN_RECORD = ['1.100', '1.1.0003'] as const

function login(): Promise<boolean> {
  const controller = t.app.appContext.getMaterial(LoginController)
  return new Promise((resolve) => controller.login('13800000002', readSettings().devPassword, '', (ok) => resolve(ok)))
}

function memberConnection(): Connection | undefined {
  // Searched anew on each call because a reconnect replaces the connection; the result is
  // undefined while the member has none.
  return [...dev.server.connections].find((c) => c.memberId === '2')
}

/** Moves the manual clock a second at a time until the condition holds, letting real traffic land. */
async function advanceUntil(cond: () => boolean, what: string): Promise<void> {
  // At most 50 ticks, which is 50 seconds of the app's time, so a condition that never holds
  // cannot loop for ever.
  for (let i = 0; i < 50 && !cond(); i++) {
    t.clock.advance(1000)
    // a reconnect this tick began opens over a real socket, which the manual clock cannot hurry;
    // a tick that began nothing gives way to the next one
    await waitFor(cond, 200, what).catch(() => undefined)
    await dev.server.quiet()
  }
  // The waits inside the loop swallow their time-outs; this last one lets the failure through,
  // with its label.
  await waitFor(cond, 3000, what)
}

beforeEach(() => LogConsole.clear())

describe('the loads after login across an outage', () => {
  it('runs again, once the socket is authorised again, only the loads whose answers never came', async () => {
    expect(await login()).toBe(true)
    // Kept so that the connection opened after the outage can be told apart from this one.
    const first = present(memberConnection(), 'the first connection')
    // two answers are still on their way when the connection goes
    dev.server.faults.next({ kind: 'hold' }, { action: CONTACTS[0], method: CONTACTS[1] })
    dev.server.faults.next({ kind: 'hold' }, { action: EVENT_TYPES[0], method: EVENT_TYPES[1] })
    t.clock.advance(1000)
    // Two held answers and the one other request show that the loads have really gone out;
    // dropping the connection earlier would test a different case.
    await waitFor(() => dev.server.faults.held.length === 2 && sent(first, '1.101', '1.1.0050').length === 1, 3000, 'the loads')
    await dev.server.quiet()
    // Forgets the held answers before the drop, so they can no longer be delivered and the two
    // loads stay unanswered.
    dev.server.faults.held.length = 0
    dev.server.dropConnections()
    await waitFor(() => !t.app.appContext.netServer.isConnected() || memberConnection() === undefined, 3000, 'the drop')

    await advanceUntil(() => {
      const again = memberConnection()
      return again !== undefined && again !== first && sent(again, ...EVENT_TYPES).length === 1
    }, 'the loads again')
    const again = present(memberConnection(), 'the new connection')
    await dev.server.quiet()
    expect(AuthStore.isLogin()).toBe(true)
    // sent() counts the frames of one connection, so the request made before the outage is not
    // included here.
    expect(sent(again, ...CONTACTS)).toHaveLength(1)
    expect(sent(again, ...EVENT_TYPES)).toHaveLength(1)
    // what did arrive is not asked for twice
    expect(sent(again, ...OWN_RECORD)).toHaveLength(0)
    // The names show that the repeated answer was also put into the tree, beyond the request
    // having been sent.
    await waitFor(() => TreeNodes.userNodes.length === 3, 3000, 'the contacts')
    expect(TreeNodes.userNodes.map((n) => n.name)).toEqual(['我的好友', '同事', '驴友'])
    expect(t.app.appContext.getMaterial(EventBox).eventTypeList.length).toBeGreaterThan(0)
  })

  it('runs a missing load once when the socket is authorised twice in a row', async () => {
    expect(await login()).toBe(true)
    const conn = present(memberConnection(), 'the connection')
    // the categories and the contact list are refused: they count as not arrived
    dev.server.onAnySocket(CATEGORIES[0], CATEGORIES[1], () => fail('500', '忙'))
    dev.server.onAnySocket(CONTACTS[0], CONTACTS[1], () => fail('500', '忙'))
    t.clock.advance(1000)
    await waitFor(() => sent(conn, '1.101', '1.1.0050').length === 1, 3000, 'the loads')
    await dev.server.quiet()
    const controller = t.app.appContext.getMaterial(LoginController)
    const authorised = () => new Promise<boolean>((resolve) => controller.autoAuth((ok) => resolve(ok)))
    // Both authorisations start before either is answered, which is when one missing load could be
    // started twice.
    expect(await Promise.all([authorised(), authorised()])).toEqual([true, true])
    await advanceUntil(() => sent(conn, ...CONTACTS).length >= 2, 'the contacts again')
    await dev.server.quiet()
    // One more tick gives a surplus repeat the chance to go out before the frames are counted.
    t.clock.advance(1000)
    await dev.server.quiet()
    // Two is the refused request plus one repeat; a repeat for each authorisation would make
    // three. The member's own record was answered the first time and stays at one.
    expect(sent(conn, ...CATEGORIES)).toHaveLength(2)
    expect(sent(conn, ...CONTACTS)).toHaveLength(2)
    expect(sent(conn, ...OWN_RECORD)).toHaveLength(1)
  })
})
