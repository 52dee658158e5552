/*
 * Checks which web pages may call the dev server, judged by the Origin header on posts, preflights
 * and socket handshakes. The tables pair an origin with the expected outcome, and two helpers send
 * the request with that header or without it. Allowed pages are the server's own address and those
 * given in its settings.
 */
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { BaseAction_API } from '@/app/base/net/BaseAction'
import { useDevServer } from '../support/net'

// The Vite dev server's page, allowed by setting; any other page is refused.
const VITE = 'http://localhost:5173'
const dev = useDevServer({ origins: [VITE] })
const LIST = BaseAction_API.GetAllServerAddress4Electron
/**
 * A function, because the address is read from the running server. The tables are built while
 * tests are collected, so they hold functions too and call them inside the test.
 */
const own = () => dev.server.httpUrl

/**
 * Without an origin the header is left out altogether, not sent empty. Node's fetch lets a caller
 * set Origin, which a browser does not.
 */
const post = (origin: string | undefined) =>
  fetch(own() + LIST, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Token': '', ...(origin ? { Origin: origin } : {}) }, body: '{}' })

/** Opens a socket with this Origin header; resolves "open" or the refusal's status. */
function socketWith(origin: string | undefined): Promise<string> {
  return new Promise((ok) => {
    const ws = new WebSocket(dev.server.wsUrl, origin ? { origin } : {})
    ws.on('open', () => {
      ws.close()
      ok('open')
    })
    // With this listener ws hands over the HTTP reply to a refused handshake instead of raising an
    // error, so the status can be reported.
    ws.on('unexpected-response', (_req, res) => ok(String(res.statusCode)))
    ws.on('error', () => ok('error'))
  })
}

describe('which pages may call the stand-in', () => {
  // 'own' stands for an address known only at run time: the header must then repeat the origin
  // that was sent, so the localhost row expects localhost and not 127.0.0.1.
  it.each([
    ['no Origin (Node, curl)', () => undefined, 200, null],
    ['its own address', () => own(), 200, 'own'],
    ['its own port under another loopback name', () => own().replace('127.0.0.1', 'localhost'), 200, 'own'],
    ['an origin of the setting', () => VITE, 200, VITE],
    ['another page', () => 'http://evil.example', 403, null],
    ['another port of the same host', () => 'http://127.0.0.1:1', 403, null],
    ['an opaque origin', () => 'null', 403, null],
  ])('a post from %s', async (_what, origin, status, allowed) => {
    const from = origin()
    const res = await post(from)
    expect(res.status).toBe(status)
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed === 'own' ? from : allowed)
  })

  it.each([
    ['no Origin', () => undefined, 'open'],
    ['its own address', () => own(), 'open'],
    ['an origin of the setting', () => VITE, 'open'],
    ['another page', () => 'http://evil.example', '403'],
  ])('a socket from %s', async (_what, origin, outcome) => {
    expect(await socketWith(origin())).toBe(outcome)
    // Checked for refusals only, since a socket that did open may still be closing at this point.
    if (outcome !== 'open') expect(dev.server.connections.size).toBe(0)
  })

  it('answers the preflight of an allowed page allowing POST, Content-Type and X-Token', async () => {
    const res = await fetch(own() + LIST, {
      method: 'OPTIONS',
      headers: { Origin: VITE, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-token' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(VITE)
    // The answer differs by origin, so a cache must not reuse one page's answer for another.
    expect(res.headers.get('vary')).toBe('Origin')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    // Header names ignore case and the list may have spaces around its commas, so both are evened
    // out; extra names and another order are accepted.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'x-token']))
  })

  it('refuses the preflight of another page', async () => {
    const res = await fetch(own() + LIST, { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' } })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('lets an allowed page read the answer of the post itself', async () => {
    const res = await post(VITE)
    expect(((await res.json()) as { head: { result: { code: string } } }).head.result.code).toBe('1')
  })
})
