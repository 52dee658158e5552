import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LogConsole } from '@/app/base/log/LogConsole'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { LoginController, TOKEN_KEY } from '@/app/com/main/controller/LoginController'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalViewImpl } from '@/app/com/user/view/PersonalViewImpl'
import { readSettings } from '../../../../devserver/settings'
import { useTestApp } from '../../../support/app'
import { sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)
const PASSWORD = readSettings().devPassword

/** A store a later feature might add: nothing lists it, and logout must clear it all the same. */
class DraftBox extends AbstractMaterial {
  drafts: string[] = []
  clearAccount(): void {
    this.drafts = []
  }
}

/** A timer owner acting for the account. */
class PositionTimer extends AbstractMaterial {
  running = false
  dispose(): void {
    this.running = false
  }
}

type Outcome = { ok: boolean; text?: string }

function login(account: string): Promise<Outcome> {
  return new Promise((resolve) => t.app.appContext.getMaterial(LoginController).login(account, PASSWORD, '', (ok, text) => resolve({ ok, text })))
}

/** A user record as the server gives one. */
function user(id: string, nickname: string): UserData {
  return Object.assign(new UserData(), { id, nickname })
}

const users = () => t.app.appContext.getMaterial(UserBox)
const own = () => t.app.appContext.getMaterial(PersonalBox)

/** What an instance holds, without the container it points back to. */
function state(instance: unknown): string {
  return JSON.stringify(toRaw(instance), (key, value: unknown) => {
    if (key === 'appContext') return undefined
    if (value instanceof Map || value instanceof Set) return [...value]
    return value
  })
}

/** Sends a request that nothing answers; on a closed socket it starts the automatic login. */
function sendOnClosedSocket(): void {
  const m = NetMessage.build('1.101', '1.1.0001')
  m.body = {}
  t.app.appContext.netServer.send(m)
}

describe('logout clears what the account left', () => {
  it('every store and timer the container holds is back to a fresh one, and the credentials are forgotten', async () => {
    expect((await login('13800000002')).ok).toBe(true)
    const ctx = t.app.appContext
    users().putUser(user('3', '阿青'))
    ctx.getMaterial(ContactCategoryBox).putContactRelation({ userCategoryId: '1', memberUserId: '3' } as never)
    ctx.getMaterial(MessageListViewImpl).addOrUpdateItem('user_chat', '3', '', '', false, () => {}, () => {})
    ctx.getMaterial(PersonalViewImpl).setUser(own().getUser())
    ctx.getMaterial(DraftBox).drafts.push('half a post')
    const timer = ctx.getMaterial(PositionTimer)
    timer.running = true
    expect(AuthStore.password).not.toBe('')

    t.app.logout()

    const holders = [...new Set(ctx.objectMap.values())].filter((held) => {
      const raw = toRaw(held) as Record<string, unknown>
      return typeof raw.clearAccount === 'function'
    })
    expect(holders.length).toBeGreaterThanOrEqual(6)
    for (const held of holders) {
      const Made = (toRaw(held) as object).constructor as new (c: typeof ctx) => unknown
      expect(state(held), Made.name).toBe(state(new Made(ctx)))
    }
    expect(timer.running).toBe(false)
    expect([AuthStore.isLogin(), AuthStore.getToken(), AuthStore.account, AuthStore.password]).toEqual([false, '', '', ''])
  })
})

describe('the log at logout', () => {
  it('a signed-in account takes its logged frames with it; a logout with nobody signed in keeps the log', async () => {
    LogConsole.info('before any login')
    t.app.logout()
    expect(LogConsole.logList.length).toBeGreaterThan(0)
    expect((await login('13800000002')).ok).toBe(true)
    await waitFor(() => LogConsole.logList.some((entry) => JSON.stringify(entry).includes('13800000002')), 5000, 'the login in the log')
    t.app.logout()
    expect(JSON.stringify(LogConsole.logList)).not.toContain('13800000002')
  })
})

describe('logging in again', () => {
  it('an automatic login of the same account after a lost send keeps its data on screen', async () => {
    await login('13800000002')
    users().putUser(user('4', '木木'))
    t.app.appContext.netServer.setAutoConnect(false)
    t.app.appContext.netServer.closeNetSocket()
    sendOnClosedSocket()
    await waitFor(() => AuthStore.isLogin(), 3000, 'the automatic login')
    expect(users().getUser('4')?.nickname).toBe('木木')
    expect(own().getUserId()).toBe('2')
  })

  it('a login of another account clears the first one\'s data', async () => {
    await login('13800000002')
    users().putUser(user('4', '木木'))
    await login('13800000003')
    expect(users().getUser('4')).toBeUndefined()
    expect(own().getUserId()).toBe('3')
  })
})

describe('an outage while signed in', () => {
  /** Takes the stand-in away and, once `back` is called, brings it back on the same address with its data. */
  async function outage(): Promise<{ back(): Promise<void> }> {
    const port = Number(new URL(dev.server.httpUrl).port)
    await dev.server.stop()
    return {
      back: async () => {
        Object.assign(dev.server.settings, { port })
        await dev.server.start()
      },
    }
  }

  /**
   * Moves the transport's upkeep on, a second at a time, until the condition holds: each tick may
   * reconnect. Fewer ticks than the 20 s idle heartbeat prove that no refusal was waited for.
   */
  async function tickUntil(cond: () => boolean, what: string, ticks = 5): Promise<void> {
    for (let i = 0; i < ticks && !cond(); i++) {
      t.clock.advance(1000)
      // a reconnect this tick began is authorised over real sockets, which the manual clock
      // cannot hurry; a tick that began none gives way to the next one
      await waitFor(cond, 1000, what).catch(() => undefined)
    }
    if (!cond()) throw new Error(`timed out waiting for ${what}`)
  }

  const authorised = () => [...dev.server.connections].some((c) => c.memberId === '2')

  it('the loads after login find no server: the login, the token and the data stay, and the socket is authorised once it is back', async () => {
    await login('13800000002')
    const token = AuthStore.getToken()
    users().putUser(user('4', '木木'))
    const server = await outage()
    await waitFor(() => !t.app.appContext.netServer.isConnected(), 3000, 'the socket to go down')
    // the loads start a second after the login, on a socket that is gone: the automatic login follows
    t.clock.advance(1000)
    await waitFor(() => t.platform.prompts.records.some((r) => r.kind === 'hideToast'), 5000, 'the automatic login to give up')
    await dev.server.quiet()
    expect([AuthStore.isLogin(), AuthStore.getToken()]).toEqual([true, token])
    expect(users().getUser('4')?.nickname).toBe('木木')
    expect(t.platform.navigation.urls('reLaunch')).not.toContain('/pages/login/login')

    await server.back()
    await tickUntil(authorised, 'the reconnected socket to be authorised')
    expect(AuthStore.isLogin()).toBe(true)
  })

  it('a socket that reopens by itself while signed in is authorised at once', async () => {
    await login('13800000002')
    t.clock.advance(1500)
    await dev.server.quiet()
    dev.server.dropConnections()
    await waitFor(() => !t.app.appContext.netServer.isConnected(), 3000, 'the socket to go down')
    await tickUntil(authorised, 'the reopened socket to be authorised')
    const conn = [...dev.server.connections].find((c) => c.memberId === '2')
    expect(conn && sent(conn, BaseAction_Personal.action, BaseAction_Personal.auth)).toHaveLength(1)
  })

  it('an automatic login that the server refuses logs out and opens the login screen', async () => {
    await login('13800000002')
    users().putUser(user('4', '木木'))
    t.platform.storage.setItem(TOKEN_KEY, 'not-a-token')
    t.app.appContext.netServer.setAutoConnect(false)
    t.app.appContext.netServer.closeNetSocket()
    sendOnClosedSocket()
    await waitFor(() => t.platform.navigation.urls('reLaunch').includes('/pages/login/login'), 3000, 'the login screen')
    expect([AuthStore.isLogin(), AuthStore.getToken()]).toEqual([false, ''])
    expect(users().getUser('4')).toBeUndefined()
  })
})
