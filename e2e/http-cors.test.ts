import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './support/harness'

// The app may be served from another origin than the server it asks (the Vite dev server):
// Chromium must be let through the preflight of a JSON post that carries "X-Token".
describe('HTTP from a page of another origin', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp()
  })
  afterAll(() => app?.close())

  it('posts JSON with "X-Token" to the server list and reads the answer', async () => {
    const other = app.server.httpUrl.replace('127.0.0.1', 'localhost')
    const code = await app.page.evaluate(async (url) => {
      const res = await fetch(url + '/general.api/v1/config/server/address.list', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Token': 'token-of-test' },
        body: '{}',
      })
      const answer = (await res.json()) as { head: { result: { code: string } } }
      return answer.head.result.code
    }, other)
    expect(code).toBe('1')
  })
})
