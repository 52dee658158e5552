/*
 * Takes the login through its stages against the dev server: a token over HTTP, a socket,
 * authorisation on that socket, then loads that start a second later. The helpers turn the
 * callbacks of LoginController into promises, and the tests then compare what the app holds
 * (AuthStore, the boxes, platform storage) with what the server saw on its connections. Two kinds
 * of time are in play: t.clock moves the app's timers by hand, while waitFor waits for real
 * network traffic. A test that needs both advances the clock first and then waits for the answer.
 * Later groups cover logout, login from the stored token, a socket the server has forgotten, and
 * the account checks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UserChatFamily } from '@/app/com/chat/protocol'
import { AppInfo } from '@/app/base/config/AppInfo'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { LogConsole } from '@/app/base/log/LogConsole'
import { NetMessage } from '@/app/base/net/NetMessage'
import { LoginController, TOKEN_KEY, WELCOME_KEY } from '@/app/com/main/controller/LoginController'
import { AccountSender } from '@/app/com/main/sender/AccountSender'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import type { ContactRelation } from '@/app/com/user/bean/ContactRelation'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { BaseAction_UserChat } from '@/app/base/net/BaseAction'
import { SystemInformationType } from '@/app/com/chat/bean/SystemInformationType'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { family } from '@/app/base/net/protocol'
import { ok } from '../../../../devserver/protocol'
import { readSettings } from '../../../../devserver/settings'
import { countLogins, useTestApp } from '../../../support/app'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const ACCOUNT = '13800000002'
/**
 * Read from the dev server's own settings, so the tests and the server agree on the password of
 * the seeded accounts.
 */
const PASSWORD = readSettings().devPassword

/**
 * The text is optional because a callback may be given the result alone, as autoLogin does when no
 * token is stored.
 */
type Outcome = { ok: boolean; text?: string }

function controller(): LoginController {
  return t.app.appContext.getMaterial(LoginController)
}

/**
 * Only the first call of the callback counts, since a promise settles once. If the callback is
 * never called the promise stays open and the test runs into its timeout. The inner ok is the
 * result flag and hides the imported ok() that builds server answers.
 */
function login(account = ACCOUNT, password = PASSWORD, vcode: string | null = ''): Promise<Outcome> {
  return new Promise((resolve) => controller().login(account, password, vcode, (ok, text) => resolve({ ok, text })))
}

function autoLogin(): Promise<Outcome> {
  return new Promise((resolve) => controller().autoLogin((ok, text) => resolve({ ok, text })))
}

/** The loading toast was hidden after it was shown (error toasts may follow it). */
function loadingHidden(): boolean {
  // Looks for a hide only from the loading toast onwards, so an earlier hide does not count.
  // Without a loading toast findIndex gives -1 and the answer is false.
  const records = t.platform.prompts.records
  const shown = records.findIndex((r) => r.kind === 'toast' && r.options.icon === 'loading')
  return shown >= 0 && records.slice(shown).some((r) => r.kind === 'hideToast')
}

/**
 * One entry per open connection, undefined where the server knows no member for it. Comparing with
 * ['2'] therefore also proves that there is exactly one connection.
 */
function authorisedMembers(): Array<string | undefined> {
  return [...dev.server.connections].map((c) => c.memberId)
}

beforeEach(() => {
  // The log list is static and shared by the tests. Cleared here, it holds only the lines of the
  // test that is running when the contents are searched.
  LogConsole.clear()
})

describe('manual login', () => {
  it('gets a token, connects, authorises, keeps the user and stores the token', async () => {
    const outcome = await login()
    expect(outcome).toEqual({ ok: true, text: '' })
    expect(AuthStore.isLogin()).toBe(true)
    expect(AuthStore.account).toBe(ACCOUNT)
    // The store keeps the md5 digest and not the password as typed.
    expect(AuthStore.password).toBe(t.platform.crypto.md5(PASSWORD))
    expect(authorisedMembers()).toEqual(['2'])
    const user = t.app.appContext.getMaterial(PersonalBox).getUser()
    expect(user.id).toBe('2')
    expect(t.app.appContext.getMaterial(UserBox).getUser('2')).toBeDefined()
    expect(t.platform.storage.getItem(TOKEN_KEY)).toBe(AuthStore.getToken())
    // Exactly one loading toast is expected. The kind is tested again inside map because the
    // filter does not narrow the type for the compiler.
    expect(t.platform.prompts.records.filter((r) => r.kind === 'toast' && r.options.icon === 'loading').map((r) => r.kind === 'toast' && r.options.title)).toEqual(['登录中...'])
    expect(loadingHidden()).toBe(true)
  })

  it('sends only the digest and never logs the token or password in clear', async () => {
    await login()
    const logged = JSON.stringify(LogConsole.logList.map((r) => r.contents))
    expect(logged).not.toContain(AuthStore.getToken())
    expect(logged).not.toContain(t.platform.crypto.md5(PASSWORD))
    // The password is searched for with its quotes, so it matches as a whole JSON string and not
    // as a run of characters inside some other value.
    expect(logged).not.toContain(`"${PASSWORD}"`)
    // The authorisation frame as the server received it. The full token has to be in it, which
    // shows that it is kept out of the log but not out of the request.
    const auth = [...dev.server.connections][0].received.find((f) => f.head.method === '1.1.0009')
    expect(auth?.body).toEqual({ token: AuthStore.getToken(), clientId: null })
  })

  it('stores the welcome text a second after login', async () => {
    await login()
    // The load waits on an app timer of one second, so the clock must move before the request goes
    // out. The waitFor after it covers the way to the server and back.
    t.clock.advance(1000)
    await waitFor(() => t.platform.storage.getItem(WELCOME_KEY) !== null)
    expect(t.platform.storage.getItem(WELCOME_KEY)).toBe(dev.server.data.system.welcome)
  })

  it.each([
    ['a success without a welcome', ok({})],
    ['a welcome without text content', ok({ welcome: { content: { html: '<p>' } } })],
    ['a refusal', { info: { success: false, errors: [{ code: 'x', text: 'no' }], warnings: [], prompts: [] }, body: { welcome: { content: 'new' } } }],
  ])('keeps the stored welcome text on %s', async (_, reply) => {
    // With a text already stored, a reply that wrongly overwrites or clears it can be seen. The
    // refusal even carries a usable welcome, so its success flag has to be checked before its
    // body.
    t.platform.storage.setItem(WELCOME_KEY, 'old')
    let asked = 0
    dev.server.onAnySocket('1.000', '1.5.0001', () => (asked++, reply))
    await login()
    t.clock.advance(1000)
    await waitFor(() => asked === 1, 3000, 'the welcome request')
    // The counter rises when the server gets the request, before the app has handled the reply.
    // Without this pause the check could pass simply because it ran too early.
    await dev.server.quiet()
    expect(t.platform.storage.getItem(WELCOME_KEY)).toBe('old')
  })

  // The cases follow the login stage by stage, from the token through the addresses and the socket
  // to the authorisation, and each of the first five has its own text for the user. The arrange
  // step must run before login, as the addresses are fetched during it.
  it.each([
    ['a wrong password', () => {}, { password: 'wrong' }, { ok: false, text: '账号或密码错误' }],
    ['no server list', () => dev.server.faults.http({ kind: 'serverListFails' }), {}, { ok: false, text: '获取服务器地址失败！' }],
    ['no main HTTP address', () => dev.server.faults.http({ kind: 'mainHttpDisabled' }), {}, { ok: false, text: '服务器不可用！' }],
    ['no WebSocket address', () => dev.server.faults.http({ kind: 'mainSocketDisabled' }), {}, { ok: false, text: '没有可用的服务器！' }],
    ['a socket nobody answers', () => dev.server.faults.http({ kind: 'mainSocketAddress', address: 'ws://127.0.0.1:9/ws' }), {}, { ok: false, text: '连接服务器失败！' }],
    ['a refused authorisation', () => {}, { revoke: true }, { ok: false }],
  ])('fails with %s and leaves no stored token', async (_, arrange, opts: { password?: string; revoke?: boolean }, expected) => {
    // Stored beforehand so that the check at the end means something: a manual login that fails
    // must not leave the token of an earlier session for the next automatic login.
    t.platform.storage.setItem(TOKEN_KEY, 'old-token')
    arrange()
    // Refuses only the authorisation, so the token request and the socket succeed first and the
    // login fails at its last stage.
    if (opts.revoke) dev.server.onAnySocket('1.100', '1.1.0009', () => ({ info: { success: false, errors: [{ code: 'x', text: 'no' }], warnings: [], prompts: [] } }))
    const outcome = await login(ACCOUNT, opts.password ?? PASSWORD)
    expect(outcome).toMatchObject(expected)
    // The server's own text 'no' is not passed on; the user gets the general message.
    if (opts.revoke) expect(outcome.text).toBe('请求失败！')
    expect(AuthStore.isLogin()).toBe(false)
    expect(t.platform.storage.getItem(TOKEN_KEY) === 'old-token').toBe(false)
    expect(loadingHidden()).toBe(true)
    // a socket of a failed login is no one's: nothing goes on reconnecting it
    expect(t.app.appContext.netServer.canAutoConnect()).toBe(false)
  })

  it('puts the seven notice rows first, also above a chat whose message came before the loads', async () => {
    await login()
    const rows = t.app.appContext.getMaterial(MessageListViewImpl)
    // Pushed before the clock moves, so the chat row exists before the delayed loads have run. The
    // notice rows must still end up above it.
    dev.server.pushTo('2', UserChatFamily, BaseAction_UserChat.method_pushUserChat, { sendUserId: '1', receiveUserId: '2', content: { key: 'early', timestamp: Date.now(), sections: [{ items: [{ type: ContentItem.TYPE_TEXT, value: '早到' }] }] } })
    await waitFor(() => rows.getItem(MessageItem.type_user_chat, '1')?.text === '早到', 3000, 'the early message')
    t.clock.advance(1000)
    // The row may not exist yet, hence the fallback to 0. A count above 0 shows that the delayed
    // loads have come in.
    await waitFor(() => (rows.getItem(MessageItem.type_system_information, SystemInformationType.TYPE_NEWS_LIKES)?.redCount ?? 0) > 0, 3000, 'the news counts')
    // The order is checked as a whole: the keys of SystemInformationType.ALL in their own order,
    // then the chat with user 1. Keys are made text first, since they may differ in type.
    expect(rows.list.map((r) => String(r.key))).toEqual([...SystemInformationType.ALL, '1'])
  })

  it('a token answer without a token fails with an empty text', async () => {
    dev.server.onAnyApi('1.100', '1.1.0011', () => ok({ token: '' }))
    expect(await login()).toEqual({ ok: false, text: '' })
  })

  it('in a development build stores no token', async () => {
    AppInfo.dev = true
    // The login itself still succeeds; only the storing of the token is left out.
    expect((await login()).ok).toBe(true)
    expect(t.platform.storage.getItem(TOKEN_KEY)).toBeNull()
  })
})

describe('logout after a login', () => {
  it("forgets the account's users, own record, contacts and message rows, and keeps what is not the account's", async () => {
    await login()
    const ctx = t.app.appContext
    const relation: ContactRelation = { memberUserId: '3', userCategoryId: '1' }
    ctx.getMaterial(ContactCategoryBox).putContactRelation(relation)
    // The relation and this row are put in by hand, so logout has something to clear in both
    // stores whatever the login has loaded.
    ctx.getMaterial(MessageListViewImpl).addOrUpdateItem('user_chat', '3', '', '', false, () => {}, () => {})
    // A copy, since comparing the list with itself after logout would hide a change made in place.
    const heights = [...ctx.getMaterial(UserBox).heights]
    t.app.logout()
    expect(ctx.getMaterial(UserBox).getUser('2')).toBeUndefined()
    expect(ctx.getMaterial(PersonalBox).getUserId()).toBeUndefined()
    expect(ctx.getMaterial(ContactCategoryBox).getContactRelationByUserId('3')).toBeUndefined()
    expect(ctx.getMaterial(MessageListViewImpl).list).toEqual([])
    expect(ctx.getMaterial(UserBox).heights).toEqual(heights)
    // The server addresses do not belong to the account and survive, as do the heights.
    expect(ctx.getMaterial(ServerAddressManager).getMainSocketAddress()).toBe(dev.server.wsUrl)
  })
})

describe('automatic login', () => {
  it('logs in again from the stored token', async () => {
    await login()
    const token = AuthStore.getToken()
    const outcome = await autoLogin()
    expect(outcome).toEqual({ ok: true, text: '' })
    // The same token is used again; an automatic login does not ask for a new one.
    expect(AuthStore.getToken()).toBe(token)
    await waitFor(() => authorisedMembers().includes('2'))
  })

  it('fails at once without a stored token, and always in a development build', async () => {
    // The text is undefined and not empty: the callback gets no message when there is nothing to
    // try.
    expect(await autoLogin()).toEqual({ ok: false, text: undefined })
    await login()
    // Set only after the login, so a token is in storage and the failure can come from the flag
    // alone.
    AppInfo.dev = true
    const before = dev.server.connections.size
    expect((await autoLogin()).ok).toBe(false)
    await dev.server.quiet()
    // After the pause there may be no more authorised connections than there were connections
    // before, so the failed attempt has not opened and authorised another.
    expect(authorisedMembers().filter(Boolean).length).toBeLessThan(before + 1)
  })

  it('a refused stored token fails with "请求失败！" and leaves it stored', async () => {
    t.platform.storage.setItem(TOKEN_KEY, 'forged')
    expect(await autoLogin()).toEqual({ ok: false, text: '请求失败！' })
    // Unlike a failed manual login, a refused automatic one does not remove the token from
    // storage.
    expect(t.platform.storage.getItem(TOKEN_KEY)).toBe('forged')
  })

  it('a burst of sends on a closed socket starts one automatic login', async () => {
    await login()
    // Turned off before the close, so that the sends below, and not the close, are what brings the
    // login about.
    t.app.appContext.netServer.setAutoConnect(false)
    t.app.appContext.netServer.closeNetSocket()
    // Counting begins after the first login and before the burst. Five sends on the closed socket
    // must share one login; one each would give 5 here and could leave several connections.
    const starts = countLogins(t.app)
    for (let i = 0; i < 5; i++) {
      const m = NetMessage.build('1.101', '1.1.0001')
      m.body = {}
      t.app.appContext.netServer.send(m)
    }
    await waitFor(() => AuthStore.isLogin(), 3000, 'the automatic login')
    expect(starts()).toBe(1)
    expect(authorisedMembers()).toEqual(['2'])
  })
})

/** A request of the tests' own that answers the member the stand-in took from the socket. */
const WhoAmI = family<{ whoami: { request: Record<string, never>; answer: { memberId?: string } } }>('test')

describe('re-authorisation', () => {
  it('after the stand-in forgets the socket, a "00002" answer authorises it again', async () => {
    await login()
    dev.server.onMemberSocket(WhoAmI, 'whoami', ({ memberId }) => ok({ memberId }))
    // The server forgets whose socket this is, but the connection stays open, so the app learns of
    // it only from the answer to its next request.
    dev.server.revokeAuth()
    const calls: string[] = []
    const m = NetMessage.build('test', 'whoami')
    m.body = {}
    t.app.appContext.netServer.send(m, { back: () => calls.push('back'), timeOut: () => calls.push('timeOut') })
    // The new authorisation has to be seen before the clock moves, so that the eight seconds do
    // not run out while it is still under way.
    await waitFor(() => authorisedMembers().includes('2'), 3000, 're-authorisation')
    t.clock.advance(8000)
    // The request that uncovered the lost authorisation is not answered afterwards: its caller
    // gets timeOut and no back. A caller that needs the answer has to send again, as the next
    // request does.
    expect(calls).toEqual(['timeOut'])
    const again = NetMessage.build('test', 'whoami')
    again.body = {}
    const answer = await new Promise<unknown>((resolve) => t.app.appContext.netServer.send(again, { back: (r) => resolve(r.body) }))
    expect(answer).toEqual({ memberId: '2' })
  })

  it('relaunches the login screen when re-authorisation fails', async () => {
    await login()
    // Re-authorisation works from the stored token, so without it the attempt fails and the user
    // is sent to the login page.
    t.platform.storage.removeItem(TOKEN_KEY)
    dev.server.onMemberSocket(WhoAmI, 'whoami', () => ok({}))
    dev.server.revokeAuth()
    const m = NetMessage.build('test', 'whoami')
    m.body = {}
    t.app.appContext.netServer.send(m)
    await waitFor(() => t.platform.navigation.urls('reLaunch').includes('/pages/login/login'))
  })
})

describe('password reset and account checks', () => {
  it('resets the password with a code and leaves the login state alone', async () => {
    await login()
    const token = AuthStore.getToken()
    // The code is issued on the server for this account and this purpose, then read back there,
    // which takes the place of the message a user would receive.
    dev.server.codes.issue(ACCOUNT, 'forgetAccountPassword')
    const code = present(dev.server.codes.last(ACCOUNT, 'forgetAccountPassword'), 'the code')
    const done = await new Promise<boolean>((resolve) => controller().forget(ACCOUNT, 'newpass', code, resolve))
    expect(done).toBe(true)
    expect(AuthStore.isLogin()).toBe(true)
    // The running session goes on with its old token; the new password matters from the next
    // manual login on, which is tried below.
    expect(AuthStore.getToken()).toBe(token)
    expect((await login(ACCOUNT, 'newpass')).ok).toBe(true)
  })

  // The last two columns are the two values of the callback: whether the number exists, and
  // whether the question was answered at all. An empty number counts as answered, with false.
  it.each([
    ['an empty number', '', false, true],
    ['a seeded number', ACCOUNT, true, true],
    ['an unknown number', '13912345678', false, true],
  ])('isExistMobile of %s', async (_, mobile, exist, answered) => {
    const result = await new Promise<[boolean, boolean]>((resolve) => void t.app.appContext.getMaterial(AccountSender).isExistMobile(mobile, (e, o) => resolve([e, o])))
    expect(result).toEqual([exist, answered])
  })

  it('a check that fails in transport is reported as unanswered, not as a plain "exists"', async () => {
    // The addresses are loaded while the server still runs. The check then has somewhere to send
    // its request and fails on the way, not for want of an address.
    await new Promise<void>((resolve) => controller().loadServerAddress(() => resolve()))
    await dev.server.stop()
    const result = await new Promise<[boolean, boolean]>((resolve) => void t.app.appContext.getMaterial(AccountSender).isExistMobile(ACCOUNT, (e, o) => resolve([e, o])))
    // Only the second value is checked, because the first means nothing when no answer came.
    expect(result[1]).toBe(false)
  })

  it.each([
    ['with no main HTTP address', () => dev.server.faults.http({ kind: 'mainHttpDisabled' }), '服务器不可用！'],
    ['refused by the server', () => dev.server.onAnyApi('1.1.000', '1.1.0007', () => ({ info: { success: false, errors: [{ code: 'x', text: '号码被停用' }], warnings: [], prompts: [] } })), '号码被停用'],
    ['in transport', () => dev.server.faults.http({ kind: 'status', status: 500 }), '请求失败！'],
  ])('a check that fails %s says why', async (_, arrange, text) => {
    // Arranged before the addresses are loaded, because the first case takes effect in that load.
    arrange()
    await new Promise<void>((resolve) => controller().loadServerAddress(() => resolve()))
    // Gathers all arguments, so the third one, the reason, is compared too and an extra one would
    // fail the test.
    const result = await new Promise<unknown[]>((resolve) => void t.app.appContext.getMaterial(AccountSender).isExistMobile(ACCOUNT, (...r) => resolve(r)))
    // A failed check reports true for "exists" in each case, so a caller has to look at the second
    // value before it believes the first.
    expect(result).toEqual([true, false, text])
  })
})
