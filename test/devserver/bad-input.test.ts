/*
 * Sends malformed, oversized and wrongly typed input to the dev server and expects an orderly
 * answer while it goes on serving. HTTP cases are built with `post` and `envelope`, and most end
 * with `stillServing`. Socket cases get their connections from `open`, which records them in
 * `clients` so that they are closed after the test. Two tests register a handler that throws, and
 * compare what the caller sees with the last line of the server's log.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BaseAction_API, BaseAction_Personal } from '@/app/base/net/BaseAction'
import { useDevServer, waitFor } from '../support/net'
import { rawClient, type RawClient } from './rawClient'

// A value no `String()` can turn into text: it throws instead.
const NO_TEXT = { toString: null }
/**
 * Matches a stack line, which has `at`, some text, a colon and a number, as in `at run
 * (server.ts:12)`, or the usual error prefixes.
 */
const STACK = /\bat .+:\d+|TypeError|Error:/

let appDir = ''
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'corvane-app-'))
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
})

/**
 * `staticDir` is a getter because this call runs while the module loads, before `beforeAll` has
 * filled `appDir`; a plain property would fix the empty text. The two limits are small so that the
 * tests can pass them with little data.
 */
const dev = useDevServer({ maxFrameBytes: 32 * 1024, maxBodyBytes: 4096, get staticDir() { return appDir } })
const clients: RawClient[] = []
// `splice(0)` empties the shared list while handing out its clients, so none is closed again after
// a later test.
afterEach(() => clients.splice(0).forEach((c) => c.ws.close()))

/** The stand-in still answers: its server list comes back. */
async function stillServing(): Promise<void> {
  const res = await fetch(dev.server.httpUrl + BaseAction_API.GetAllServerAddress4Electron, { method: 'POST', body: '{}' })
  expect(res.status).toBe(200)
}

/**
 * Takes the body as finished text, so a test can also send something that is not JSON.
 */
const post = (path: string, body: string) => fetch(dev.server.httpUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
/**
 * `NO_TEXT` survives this as `{"toString":null}`: once parsed, the object has its own null
 * `toString`, and turning it into text throws on the server too.
 */
const envelope = (head: unknown, body: unknown) => JSON.stringify({ head, body })

describe('the stand-in on bad HTTP input', () => {
  // `%E0%A4%A` ends in half an escape, which `decodeURIComponent` rejects by throwing. Refusals of
  // the API travel inside a normal 200 answer, so those rows expect 200. The last row sends 5000
  // characters against a body limit of 4096 bytes.
  it.each([
    ['a malformed escape in a cloud file name', () => fetch(dev.server.httpUrl + '/cloud/file/%E0%A4%A'), [400, 404]],
    ['a malformed escape in a page address', () => fetch(dev.server.httpUrl + '/%E0%A4%A'), [400]],
    ['an API head whose action is no text', () => post('/v1/api', envelope({ key: 'k', action: NO_TEXT, method: '1.1.0011' }, {})), [200]],
    ['an API head that is a list', () => post('/v1/api', envelope([1, 2], {})), [200]],
    ['a login whose account is no text', () => post('/v1/api', envelope({ key: 'k', action: BaseAction_Personal.action, method: BaseAction_Personal.loginGetToken }, { loginData: { account: NO_TEXT, password: NO_TEXT, vcode: NO_TEXT } })), [200]],
    ['a reset whose fields are no text', () => post('/v1/api', envelope({ key: 'k', action: BaseAction_Personal.action, method: BaseAction_Personal.forget }, { forgetData: { account: NO_TEXT, vcode: [1] } })), [200]],
    ['a post over the body limit', () => post('/v1/api', 'x'.repeat(5000)), [413]],
  ])('answers %s with an error and keeps serving', async (_what, send, statuses) => {
    const res = await send()
    expect(statuses).toContain(res.status)
    expect(await res.text()).not.toMatch(STACK)
    await stillServing()
  })

  it('a login of an object account is refused as an unknown account', async () => {
    const res = await post('/v1/api', envelope({ key: 'k', action: BaseAction_Personal.action, method: BaseAction_Personal.loginGetToken }, { loginData: { account: NO_TEXT, password: '' } }))
    const answer = (await res.json()) as { info: { success: boolean; errors: { code: string }[] } }
    expect(answer.info.success).toBe(false)
    // The object account gets an ordinary refusal with a code, not the answer of a handler that
    // failed.
    expect(answer.info.errors[0].code).toBe('1001')
  })

  it('a failing handler answers 500 without the exception and logs one line of it', async () => {
    dev.server.onJsonPost('/boom', () => {
      throw new Error('secret detail of the failure')
    })
    const res = await post('/boom', '{}')
    expect(res.status).toBe(500)
    expect(await res.text()).not.toContain('secret detail')
    // The pattern is anchored at its end, so the logged line must stop after the message, with no
    // stack behind it.
    expect(dev.server.logger.lines.at(-1)).toMatch(/\/boom failed: secret detail of the failure$/)
    await stillServing()
  })
})

describe('the stand-in on bad socket input', () => {
  // Connects and registers the client in one step; a test that called `rawClient` itself would
  // have to close its socket.
  const open = async () => {
    const c = await rawClient(dev.server)
    clients.push(c)
    return c
  }

  it.each([
    ['an action that is no text', { key: 'k1', action: NO_TEXT, method: '1.1.0009' }],
    ['a method that is no text', { key: 'k1', action: '1.100', method: NO_TEXT }],
    ['an action that is a list', { key: 'k1', action: ['1.100'], method: '1.1.0009' }],
  ])('answers a frame with %s as an unknown request', async (_what, head) => {
    const c = await open()
    const answer = await c.ask(JSON.stringify({ head, body: { token: NO_TEXT } }), 'k1')
    expect(answer.info?.success).toBe(false)
    // A second frame on the same connection shows that the first did not end it. Its action and
    // method are text, so it gets past the lookup, and the unusable token is refused with a code
    // of its own.
    const next = await c.ask(JSON.stringify({ head: { key: 'k2', action: '1.100', method: '1.1.0009' }, body: { token: NO_TEXT } }), 'k2')
    expect(next.info?.errors[0].code).toBe('1007')
  })

  it('a failing handler answers "服务器错误" without the exception and logs it', async () => {
    dev.server.onAnySocket('9.9', '9.9.1', () => {
      throw new Error('secret detail of the failure')
    })
    const c = await open()
    const answer = await c.ask(JSON.stringify({ head: { key: 'k', action: '9.9', method: '9.9.1' }, body: {} }), 'k')
    // The list is compared whole, so neither the exception's message nor a second error may reach
    // the client.
    expect(answer.info?.errors).toEqual([{ code: '500', text: '服务器错误' }])
    expect(dev.server.logger.lines.at(-1)).toBe('socket 9.9 9.9.1 failed: secret detail of the failure')
  })

  it('closes a socket that sends a frame over the limit and serves the others', async () => {
    const big = await open()
    const other = await open()
    // The padding alone is 40960 characters against a frame limit of 32768 bytes. 1009 is the
    // WebSocket close code for a message that is too big.
    big.ws.send(JSON.stringify({ head: { key: 'big', action: '1.100', method: '1.1.0009' }, body: { pad: 'x'.repeat(40 * 1024) } }))
    expect(await big.closed).toBe(1009)
    const answer = await other.ask(JSON.stringify({ head: { key: 'k', action: '1.100', method: '1.1.0009' }, body: {} }), 'k')
    // The key is enough here: it shows that the other connection was answered, whether or not the
    // request succeeded.
    expect(answer.head.key).toBe('k')
  })

  it('keeps a bounded copy of what a connection sent: the last frames, large ones without their body', async () => {
    const c = await open()
    for (let i = 0; i < 130; i++) c.ws.send(JSON.stringify({ head: { key: `f${i}`, action: '0', method: '0' }, body: { i } }))
    // Each of these frames gets an answer, so 130 answers mean that the server has taken in all
    // 130 frames.
    await waitFor(() => c.frames.length === 130)
    // Takes the first connection the server holds, so the test relies on no earlier one being
    // still open.
    const conn = [...dev.server.connections][0]
    expect(conn.received.length).toBe(100)
    // 130 frames were sent and the last 100 are kept, so f0 to f29 are gone and f30 is now the
    // oldest.
    expect(conn.received[0].head.key).toBe('f30')
    expect(conn.received.at(-1)?.body).toEqual({ i: 129 })
    // 20480 characters of padding stay below the frame limit, so the frame is accepted, but the
    // kept copy holds a count in place of the body. The count is the length of the whole frame
    // text, head included.
    const large = JSON.stringify({ head: { key: 'large', action: '0', method: '0' }, body: { pad: 'x'.repeat(20 * 1024) } })
    c.ws.send(large)
    await waitFor(() => c.frames.length === 131)
    expect(conn.received.at(-1)).toEqual({ head: { key: 'large', action: '0', method: '0' }, body: { omittedChars: large.length } })
  })
})
