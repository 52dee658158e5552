/*
 * Tests the life of verification codes over the HTTP API: wrong tries, single use, expiry and how
 * often a number may ask. The server reads its time from a manual clock, so minutes pass by
 * `clock.advance` and without waiting. A test asks for a code with `askCode` or `liveCode`, reads
 * it from the server's own `codes`, and presents it through an entry of `PURPOSES`. The first
 * group runs once for the login and once for the password reset, as both must follow the same
 * rules.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_Personal, BaseAction_VCode } from '@/app/base/net/BaseAction'
import { ManualClock } from '@/platform/node'
import { md5 } from '../../devserver/features/user/store'
import { useDevServer } from '../support/net'

const clock = new ManualClock()
/**
 * Passes a function and not a time, so that a later `advance` also moves the server's time.
 */
const dev = useDevServer({ now: () => clock.now() })
const MANAGER = '13800000001'
const MINUTE = 60_000

interface Answer {
  info: { success: boolean; errors: { code: string; text: string }[] }
  body: { token?: string }
}

async function api(action: string, method: string, body: unknown): Promise<Answer> {
  const res = await fetch(dev.server.httpUrl + '/v1/api', { method: 'POST', body: JSON.stringify({ head: { key: 'k', action, method }, body }) })
  return (await res.json()) as Answer
}

const askCode = (mobile: string, type: string) => api(BaseAction_VCode.action, BaseAction_VCode.sendWithoutLogin, { mobile, type })
/**
 * `undefined` when the answer has no errors.
 */
const errorOf = (a: Answer) => a.info.errors[0]?.code

/** The code-taking requests, each as the app sends it with this code. */
const PURPOSES = [
  ['the code login', 'loginAccount', (vcode: string) => api(BaseAction_Personal.action, BaseAction_Personal.loginGetToken, { loginData: { account: MANAGER, password: '', vcode } })],
  ['the password reset', 'forgetAccountPassword', (vcode: string) => api(BaseAction_Personal.action, BaseAction_Personal.forget, { forgetData: { account: MANAGER, password: md5('new'), vcode } })],
] as const

/** A five-digit code that is not this one. */
const wrong = (code: string, n = 1) => String((Number(code) + n) % 100000).padStart(5, '0')

/**
 * Needs a number that has had no code for this purpose within the last minute; otherwise the
 * server refuses and the first check stops the test.
 */
async function liveCode(purpose: string): Promise<string> {
  expect((await askCode(MANAGER, purpose)).info.success).toBe(true)
  const code = dev.server.codes.last(MANAGER, purpose)
  if (!code) throw new Error('no code sent')
  return code
}

describe.each(PURPOSES)('verification codes of %s', (_name, purpose, present) => {
  it('four wrong tries leave the code alive; the right one is taken once', async () => {
    const code = await liveCode(purpose)
    // `wrong` adds i and wraps at 100000, so 99999 with i = 1 becomes 00000. For i from 1 to 4
    // these are four different codes, none of them the right one.
    for (let i = 1; i <= 4; i++) expect((await present(wrong(code, i))).info.errors).toEqual([{ code: '1002', text: '验证码错误' }])
    expect((await present(code)).info.success).toBe(true)
    // The same code a second time is refused as a wrong one, since success used it up.
    expect(errorOf(await present(code))).toBe('1002')
  })

  it('the fifth wrong try kills the code: the right one is refused as wrong after it', async () => {
    const code = await liveCode(purpose)
    for (let i = 1; i <= 5; i++) expect(errorOf(await present(wrong(code, i)))).toBe('1002')
    // The answer to the fifth try looks like the four before it, so the code's end shows only in
    // the server's store.
    expect(dev.server.codes.last(MANAGER, purpose)).toBeUndefined()
    expect((await present(code)).info.errors).toEqual([{ code: '1002', text: '验证码错误' }])
  })

  // The lifetime excludes its end: a code is good at 299999 ms and refused at 300000 ms.
  it.each([
    [5 * MINUTE - 1, true],
    [5 * MINUTE, false],
  ])('a code presented %i ms after it was sent is taken: %s', async (ms, taken) => {
    const code = await liveCode(purpose)
    clock.advance(ms)
    expect((await present(code)).info.success).toBe(taken)
  })
})

describe('asking for codes', () => {
  it('a number gets one code a minute per purpose', async () => {
    expect((await askCode(MANAGER, 'loginAccount')).info.success).toBe(true)
    const first = dev.server.codes.last(MANAGER, 'loginAccount')
    clock.advance(MINUTE - 1)
    const again = await askCode(MANAGER, 'loginAccount')
    expect(again.info.errors).toEqual([{ code: '1009', text: '验证码发送太频繁，请稍后再试' }])
    // A refused request must leave the earlier code in place, or its owner would hold a code that
    // no longer works.
    expect(dev.server.codes.last(MANAGER, 'loginAccount')).toBe(first)
    // another purpose and another number do not wait
    expect((await askCode(MANAGER, 'forgetAccountPassword')).info.success).toBe(true)
    expect((await askCode('13800000002', 'loginAccount')).info.success).toBe(true)
    // Completes the minute: 59999 ms had passed at the refusal, and at exactly 60000 ms the number
    // may ask again.
    clock.advance(1)
    expect((await askCode(MANAGER, 'loginAccount')).info.success).toBe(true)
  })

  it('a number gets at most five codes an hour, whatever their purposes', async () => {
    const asked: boolean[] = []
    // Asks at minutes 0 to 5 with alternating purposes. Each purpose therefore waits two minutes
    // between its requests, and the refusal of the sixth can come only from the hourly limit.
    for (let i = 0; i < 6; i++) {
      asked.push((await askCode(MANAGER, i % 2 ? 'loginAccount' : 'forgetAccountPassword')).info.success)
      clock.advance(MINUTE)
    }
    expect(asked).toEqual([true, true, true, true, true, false])
    // The loop ended at minute 6, so this is minute 61: the code of minute 0 is more than an hour
    // old and no longer counts.
    clock.advance(55 * MINUTE)
    expect((await askCode(MANAGER, 'loginAccount')).info.success).toBe(true)
  })

})
