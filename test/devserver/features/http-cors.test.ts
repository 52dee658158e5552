/*
 * Plays the part of a browser page on another origin by sending its preflight and then its post by
 * hand. The tests read the CORS headers themselves and do not rely on the caller to enforce them.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_API } from '@/app/base/net/BaseAction'
import { useDevServer } from '../../support/net'

const dev = useDevServer()

// A page served from another origin (the Vite dev server) posts JSON with "X-Token".
describe('stand-in HTTP for a page of another origin', () => {
  it('answers the preflight allowing POST, Content-Type and X-Token', async () => {
    const res = await fetch(dev.server.httpUrl + BaseAction_API.GetAllServerAddress4Electron, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-token' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    // Header names ignore case and the list may have spaces around its commas, so 'Content-Type,
    // X-Token' becomes two lower-case names; their order does not matter below.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'x-token']))
  })

  it('lets the page read the answer of the post itself', async () => {
    const res = await fetch(dev.server.httpUrl + BaseAction_API.GetAllServerAddress4Electron, {
      method: 'POST',
      headers: { Origin: 'http://localhost:5173', 'Content-Type': 'application/json', 'X-Token': '' },
      body: '{}',
    })
    // A passed preflight is not enough: the browser looks for this header on the post's own answer
    // too, and otherwise keeps the body from the page.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(((await res.json()) as { head: { result: { code: string } } }).head.result.code).toBe('1')
  })
})
