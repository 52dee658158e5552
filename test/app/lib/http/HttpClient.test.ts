/*
 * Runs HttpClient against a real local dev server and checks what the caller's callback receives,
 * which notices the user sees and what the log records. Most tests build an envelope, send it
 * through post and compare the collected answers and toasts; the echo route sends back the reply
 * named in the envelope, and server faults replace the status or withhold the answer. The callback
 * is expected exactly once, whether the server answers, fails or is gone. Token, log and base URL
 * are static state, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { LogConsole } from '@/app/base/log/LogConsole'
import { SECRET_MASK } from '@/app/base/log/mask'
import { NetMessage } from '@/app/base/net/NetMessage'
import { Prompt } from '@/app/common/Prompt'
import { HttpClient, type HttpAnswer } from '@/app/lib/http/HttpClient'
import { startDevServer } from '../../../../devserver/server'
import { HTTP_ECHO_PATH } from '../../../../devserver/features/echo/routes'
import type { NodePlatform } from '@/platform/node'
import { useNodePlatform } from '../../../support/platform'
import { useDevServer } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
let p: NodePlatform

beforeEach(() => {
  p = useNodePlatform()
  AuthStore.reset()
  LogConsole.clear()
  // Some tests point the base URL at a dead address, so it has to be put back each time.
  HttpClient.setBaseURL(dev.server.httpUrl)
})

const ok = { success: true, errors: [], warnings: [], prompts: [] }
const failed = {
  success: false,
  errors: [
    { code: 'e1', text: 'a' },
    { code: 'e2', text: 'b' },
  ],
  warnings: [{ code: 'w1', text: 'c' }],
  prompts: [],
}

/** An envelope for the echo route; `reply` is what the stand-in answers with. */
function envelope(reply?: unknown): NetMessage<{ reply?: unknown; password?: string }> {
  const m = NetMessage.build<{ reply?: unknown; password?: string }>('test', 'echo')
  // Without a reply the body stays empty, and the route answers with a successful info of its own.
  m.body = reply === undefined ? {} : { reply }
  return m
}

/** Posts and collects every answer back got, with the toasts in the order shown. */
async function post(data: unknown, showError = false, url = HTTP_ECHO_PATH) {
  const answers: HttpAnswer[] = []
  await HttpClient.post(url, data, (a) => {
    answers.push(a)
    // The marker toast puts the callback into the same sequence as the notices. This is how a test
    // can tell that error texts appear after the callback; toasts leaves the marker out, order
    // keeps it.
    Prompt.toast('back ran')
  }, showError)
  return { answers, toasts: p.prompts.toasts().filter((t) => t !== 'back ran'), order: p.prompts.toasts() }
}

/**
 * Failures without a usable answer give the callback a made-up head with code "0" and a fresh key,
 * but no info or body. Callbacks must therefore allow for both being absent.
 */
function expectFailureReply(a: HttpAnswer) {
  expect(a.head?.result).toEqual({ code: '0', message: '请求失败！' })
  expect(a.head?.key).toMatch(/^[0-9a-f]{32}$/)
  expect(a.info).toBeUndefined()
  expect(a.body).toBeUndefined()
}

describe('answers by result code and HTTP status', () => {
  // The info is a successful one, so a toast in these rows can only come from the result code or
  // the HTTP status.
  const answer = (code: string, message = '') => ({ head: { result: { code, message } }, info: ok, body: { n: 1 } })

  // Rows with status 0 expect the reply exactly as sent. With 400, 403 or 500 the failure reply
  // takes its place, even though the envelope asked for a result of "1".
  it.each([
    { name: 'result "1" is a success: nothing shown', reply: answer('1'), status: 0, toasts: [], failure: false },
    { name: 'result "101" is a quiet failure', reply: answer('101', '不显示'), status: 0, toasts: [], failure: false },
    { name: 'result "0" shows its message and still hands the answer on', reply: answer('0', '坏了'), status: 0, toasts: ['坏了'], failure: false },
    { name: 'an answer without a head result is not tested', reply: { info: ok }, status: 0, toasts: [], failure: false },
    { name: 'status 400 shows "404！"', reply: answer('1'), status: 400, toasts: ['404！'], failure: true },
    { name: 'status 500 shows "服务异常！"', reply: answer('1'), status: 500, toasts: ['服务异常！'], failure: true },
    { name: 'another status shows the status', reply: answer('1'), status: 403, toasts: ['请求失败，状态码 403'], failure: true },
  ])('$name', async ({ reply, status, toasts, failure }) => {
    dev.server.faults.http({ kind: 'status', status })
    const got = await post(envelope(reply))
    expect(got.toasts).toEqual(toasts)
    expect(got.answers).toHaveLength(1)
    if (failure) expectFailureReply(got.answers[0])
    else expect(got.answers[0]).toEqual(reply)
  })

  it('shows the error texts of a failed info after back, only with showError', async () => {
    const reply = { head: { result: { code: '1', message: '' } }, info: failed }
    const shown = await post(envelope(reply), true)
    // Errors "a" and "b" and warning "c" are joined into one toast, "abc". It comes although the
    // head result is "1", because the info is judged separately.
    expect(shown.order).toEqual(['back ran', 'abc'])
    p.prompts.clear()
    const quiet = await post(envelope(reply), false)
    expect(quiet.order).toEqual(['back ran'])
  })

  it('a quiet "101" with a failed info shows only the info texts', async () => {
    // The message of "101" stays hidden, but that does not silence the info texts.
    const got = await post(envelope({ head: { result: { code: '101', message: '不显示' } }, info: failed }), true)
    expect(got.toasts).toEqual(['abc'])
  })

  it('a successful info shows nothing even with showError', async () => {
    const got = await post(envelope(), true)
    expect(got.toasts).toEqual([])
    expect(got.answers[0].info?.success).toBe(true)
  })
})

describe('transport failures', () => {
  it('a server that is gone gets the failure reply exactly once and the no-answer notice', async () => {
    // Port 0 lets the system choose a free port; once the server has stopped, nothing listens at
    // that address and the connection is refused.
    const gone = await startDevServer({ port: 0 })
    await gone.stop()
    HttpClient.setBaseURL(gone.httpUrl)
    const got = await post(envelope())
    expect(got.toasts).toEqual(['网络连接超时请稍后重试！'])
    expect(got.answers).toHaveLength(1)
    expectFailureReply(got.answers[0])
    expect(LogConsole.logList.some((r) => r.type === 'error' && r.contents[0] === 'http error')).toBe(true)
  })

  it('a server that never answers ends at the 60 s request time-out of the platform clock', async () => {
    // This platform replaces the one from beforeEach, so the toasts must be read from manual and
    // not from p.
    const manual = useNodePlatform({ manual: true })
    const clock = present(manual.manualClock)
    dev.server.faults.http({ kind: 'silent' })
    const answers: HttpAnswer[] = []
    let settled = false
    // Not awaited here, since the request cannot settle until the clock has been moved.
    const done = HttpClient.post(HTTP_ECHO_PATH, envelope(), (a) => answers.push(a)).then(() => (settled = true))
    // One millisecond short of the limit the request must still be open; the next step reaches
    // 60000 and ends it.
    clock.advance(59999)
    await dev.server.quiet()
    expect(settled).toBe(false)
    clock.advance(1)
    await done
    expect(answers).toHaveLength(1)
    expectFailureReply(answers[0])
    expect(manual.prompts.toasts()).toEqual(['网络连接超时请稍后重试！'])
  })

  it('a back that throws is not called a second time', async () => {
    let calls = 0
    await HttpClient.post(HTTP_ECHO_PATH, envelope(), () => {
      calls++
      throw new Error('screen fault')
    })
    // An error in the callback is not a transport failure: no failure reply and no notice follow,
    // and post itself does not reject.
    expect(calls).toBe(1)
    expect(p.prompts.toasts()).toEqual([])
  })
})

describe('request', () => {
  it.each([
    { name: 'without a login token sends "X-Token" as ""', token: undefined, sent: '' },
    { name: 'sends the login token in "X-Token"', token: 'tok-123', sent: 'tok-123' },
  ])('$name', async ({ token, sent }) => {
    // With no token the store stays as beforeEach reset it. The header is then sent empty, not
    // left out.
    if (token) AuthStore.setToken(token)
    const got = await post(envelope())
    expect((got.answers[0].body as { xToken: string | null }).xToken).toBe(sent)
  })

  it('keeps the token and passwords out of the log, and sends them unchanged', async () => {
    AuthStore.setToken('tok-secret')
    const m = envelope()
    m.body = { password: 'digest-secret' }
    const got = await post(m)
    // The server must get the real password, so masking may only touch what is logged, not the
    // message being sent.
    expect((got.answers[0].body as { received: { password: string } }).received.password).toBe('digest-secret')
    const logged = JSON.stringify(LogConsole.logList.map((r) => r.contents))
    // These checks come first because the two "not" checks below would also pass on an empty log.
    expect(logged).toContain('http request')
    expect(logged).toContain('http response')
    expect(logged).toContain(SECRET_MASK)
    expect(logged).not.toContain('tok-secret')
    expect(logged).not.toContain('digest-secret')
  })

  it('joins a path to the base URL and uses a full address unchanged', async () => {
    // The extra slash at the end of the base URL must not keep the path from reaching the route.
    HttpClient.setBaseURL(dev.server.httpUrl + '/')
    expect((await post(envelope())).answers[0].info?.success).toBe(true)
    // Nothing is expected to answer at this base URL, so a success shows that the full address was
    // used without it.
    HttpClient.setBaseURL('http://127.0.0.1:1')
    expect((await post(envelope(), false, dev.server.httpUrl + HTTP_ECHO_PATH)).answers[0].info?.success).toBe(true)
    // a scheme-relative address is left to the platform (a browser takes the page's scheme)
    LogConsole.clear()
    // Names under .invalid are reserved and do not resolve, so only the logged URL is checked, not
    // the outcome.
    await post(envelope(), false, '//example.invalid/x')
    expect(LogConsole.logList[0].contents[2]).toMatchObject({ url: '//example.invalid/x' })
  })

  it('a request under way finishes on the base URL it started with', async () => {
    const first: HttpAnswer[] = []
    const started = HttpClient.post(HTTP_ECHO_PATH, envelope(), (a) => first.push(a))
    // Changed while the request is still open. It succeeds only if the address was settled when
    // post was called.
    HttpClient.setBaseURL('http://127.0.0.1:1')
    expect(HttpClient.baseURL).toBe('http://127.0.0.1:1')
    await started
    expect(first[0].info?.success).toBe(true)
  })
})
