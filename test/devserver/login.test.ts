/*
 * Drives the dev server's password login, password reset and registration over HTTP, and tries out
 * the resulting tokens over a socket. Each HTTP call passes through one posting helper, on which
 * the login, token and reset helpers build. The server takes its time from a manual clock, so
 * locks and tokens run out when a test advances that clock, not by waiting. Sockets opened to try
 * a token are gathered in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_Personal as P, BaseAction_VCode } from '@/app/base/net/BaseAction'
import { ManualClock } from '@/platform/node'
import { LOGIN_LOCKED_TEXT } from '../../devserver/features/main/login-routes'
import { LOGIN_LOCK_MS, LOGIN_WRONG_TRIES } from '../../devserver/features/main/store'
import { md5 } from '../../devserver/features/user/store'
import { useDevServer } from '../support/net'
import { rawClient, type RawClient } from './rawClient'

const clock = new ManualClock()
const HOUR = 3600_000
/**
 * `now` is a closure, so a later `advance` is seen by the running server. The lifetime is 24 *
 * 3600000 = 86400000 ms, which the token test steps up to exactly.
 */
const dev = useDevServer({ now: () => clock.now(), tokenLifetimeMs: 24 * HOUR })
const MANAGER = '13800000001'
const clients: RawClient[] = []
// `splice(0)` empties the list while handing over its sockets, so none is closed again after the
// next test.
afterEach(() => clients.splice(0).forEach((c) => c.ws.close()))

interface Answer {
  info: { success: boolean; errors: { code: string; text: string }[] }
  body: { token?: string }
}

/**
 * The HTTP status is not looked at: success and refusal are both read from `info` in the JSON
 * body. Calls outside the personal family must pass their own `action`.
 */
async function api(method: string, body: unknown, action: string = P.action): Promise<Answer> {
  const res = await fetch(dev.server.httpUrl + '/v1/api', { method: 'POST', body: JSON.stringify({ head: { key: 'k', action, method }, body }) })
  return (await res.json()) as Answer
}

/**
 * The password travels as its MD5 digest, the same form that the reset and the registration send;
 * a plain one here would not match what they stored.
 */
const login = (password: string) => api(P.loginGetToken, { loginData: { account: MANAGER, password: md5(password), vcode: '' } })
const refusal = (a: Answer) => a.info.errors[0]

/** Whether a socket is authorised by the token. */
async function authorises(token: string | undefined): Promise<boolean> {
  const client = await rawClient(dev.server)
  // Listed before the question is asked, so the socket is still closed when the answer never comes
  // and `ask` throws.
  clients.push(client)
  const answer = await client.ask(JSON.stringify({ head: { key: 'a', action: P.action, method: P.auth }, body: { token } }), 'a')
  return answer.info?.success === true
}

async function tokenOf(password = dev.server.settings.devPassword): Promise<string> {
  const answer = await login(password)
  expect(answer.info.success).toBe(true)
  return answer.body.token ?? ''
}

/** Resets the manager's password by code, as the password change and the forgotten-password screens do. */
async function resetPassword(password: string): Promise<void> {
  // The code has to be requested first, because the next step reads the last one issued for this
  // number and this purpose straight from the server.
  await api(BaseAction_VCode.sendWithoutLogin, { mobile: MANAGER, type: 'forgetAccountPassword' }, BaseAction_VCode.action)
  const vcode = dev.server.codes.last(MANAGER, 'forgetAccountPassword')
  expect((await api(P.forget, { forgetData: { account: MANAGER, password: md5(password), vcode } })).info.success).toBe(true)
}

describe('stand-in login passwords', () => {
  it('locks an account\'s password login at the fifth wrong password, the right one included, until the lock ends', async () => {
    // Stops one short of the limit: with a limit of five, i runs from 1 to 4 and each try gets the
    // plain refusal. The next wrong try is the one that locks.
    for (let i = 1; i < LOGIN_WRONG_TRIES; i++) expect(refusal(await login(`guess${i}`))).toEqual({ code: '1001', text: '账号或密码错误' })
    expect(refusal(await login('guess5'))).toEqual({ code: '1008', text: LOGIN_LOCKED_TEXT })
    expect(refusal(await login(dev.server.settings.devPassword))).toEqual({ code: '1008', text: LOGIN_LOCKED_TEXT })
    // The clock stands still during the tries, so the lock began at this same time. Advancing by
    // exactly its length shows that it has ended at that instant, not a millisecond later.
    clock.advance(LOGIN_LOCK_MS)
    expect((await login(dev.server.settings.devPassword)).info.success).toBe(true)
  })

  it('a right password starts the count again; other accounts are not locked', async () => {
    for (let i = 1; i < LOGIN_WRONG_TRIES; i++) await login(`guess${i}`)
    await tokenOf()
    // Four wrong tries came before the right one and four follow. Had the count not restarted, the
    // first of these would be the fifth and answer 1008.
    for (let i = 1; i < LOGIN_WRONG_TRIES; i++) expect(refusal(await login(`guess${i}`))?.code).toBe('1001')
    // Locks the manager's account for certain before the second account logs in with the right
    // password.
    for (let i = 1; i <= LOGIN_WRONG_TRIES; i++) await login(`again${i}`)
    const other = await api(P.loginGetToken, { loginData: { account: '13800000002', password: md5(dev.server.settings.devPassword), vcode: '' } })
    expect(other.info.success).toBe(true)
  })

  it('a new password lifts the lock', async () => {
    for (let i = 1; i <= LOGIN_WRONG_TRIES; i++) await login(`guess${i}`)
    await resetPassword('new-pass-1')
    await tokenOf('new-pass-1')
  })
})

describe('stand-in login tokens', () => {
  it('a token authorises until its lifetime ends', async () => {
    const token = await tokenOf()
    // One millisecond before the end, at 86399999 ms, the token still works; the next `advance(1)`
    // reaches the full lifetime and it is refused.
    clock.advance(24 * HOUR - 1)
    expect(await authorises(token)).toBe(true)
    clock.advance(1)
    expect(await authorises(token)).toBe(false)
  })

  it('a new password ends every token of the account, and only of that account', async () => {
    // Two tokens of one account are held, so the test shows that a reset reaches the earlier one
    // as well as the latest.
    const [first, second] = [await tokenOf(), await tokenOf()]
    const other = (await api(P.loginGetToken, { loginData: { account: '13800000002', password: md5(dev.server.settings.devPassword), vcode: '' } })).body.token
    await resetPassword('new-pass-1')
    expect([await authorises(first), await authorises(second), await authorises(other)]).toEqual([false, false, true])
    expect(await authorises(await tokenOf('new-pass-1'))).toBe(true)
  })
})

describe('stand-in registration', () => {
  const register = async (nickname: unknown) => {
    const mobile = '13900000009'
    await api(BaseAction_VCode.sendWithoutLogin, { mobile, type: 'registerAccount' }, BaseAction_VCode.action)
    const vcode = dev.server.codes.last(mobile, 'registerAccount')
    return api(P.register, { userData: { mobile, vcode, password: md5('pass-1234'), nickname } })
  }

  it.each([
    ['a nickname of the profile\'s length', '新'.repeat(20), true],
    ['none (the number stands in)', '', true],
    ['an overlong nickname', 'x'.repeat(800_000), false],
    ['a blank nickname', '   ', false],
  ])('takes %s: %s', async (_what, nickname, taken) => {
    const answer = await register(nickname)
    // Folds the answer into one word, so a failing case shows the server's refusal text instead of
    // just true or false.
    expect(answer.info.success ? 'ok' : refusal(answer)?.text).toBe(taken ? 'ok' : '昵称无效')
    // Looks into the store too: a refused registration must leave no member behind.
    expect(dev.server.data.user.memberByAccount('13900000009') !== undefined).toBe(taken)
  })
})
