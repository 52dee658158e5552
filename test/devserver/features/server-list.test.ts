import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { present } from '../../support/present'

// Moving the path in the app's table must move the stand-in's route: proof that the stand-in
// reads the app's own table instead of a copy of its texts.
const MOVED = vi.hoisted(() => '/moved/for/test/address.list')
vi.mock('@/app/base/net/BaseAction', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/base/net/BaseAction')>()
  return { ...real, BaseAction_API: { ...real.BaseAction_API, GetAllServerAddress4Electron: MOVED } }
})

let server: DevServer | undefined
afterEach(async () => {
  await server?.stop()
  server = undefined
})

const post = (path: string) =>
  fetch(present(server).httpUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })

describe('stand-in server list', () => {
  it('is served at the path of the app\'s code table', async () => {
    server = await startDevServer({ port: 0, staticDir: undefined })
    const moved = await post(MOVED)
    expect(moved.status).toBe(200)
    const answer = (await moved.json()) as { head: { result: { code: string } }; body: { list: { code: string }[] } }
    expect(answer.head.result.code).toBe('1')
    expect(answer.body.list.map((s) => s.code)).toEqual(['main', 'file'])
    expect((await post('/general.api/v1/config/server/address.list')).status).toBe(404)
  })
})
