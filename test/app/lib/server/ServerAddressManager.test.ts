import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppContext } from '@/app/base/context/AppContext'
import { ServerAddressBox } from '@/app/lib/server/ServerAddressBox'
import { Protocol, ServerType } from '@/app/lib/server/ServerAddress'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { HttpClient } from '@/app/lib/http/HttpClient'
import { BaseAction_API } from '@/app/base/net/BaseAction'
import type { NodePlatform } from '@/platform/node'
import { startDevServer } from '../../../../devserver/server'
import { useNodePlatform } from '../../../support/platform'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
let p: NodePlatform
let ctx: AppContext
let manager: ServerAddressManager

beforeEach(() => {
  p = useNodePlatform()
  ctx = new AppContext()
  manager = ctx.getMaterial(ServerAddressManager)
  HttpClient.setBaseURL(dev.server.httpUrl)
})
afterEach(() => ctx.netServer.dispose())

const load = () => new Promise<boolean>((done) => void manager.loadServerAddress(done))

describe('loading the server list', () => {
  it('gives the main server\'s HTTP and WebSocket addresses and the file server\'s HTTP address', async () => {
    expect(await load()).toBe(true)
    expect(manager.getMainHttpAddress()).toBe(dev.server.httpUrl)
    expect(manager.getMainSocketAddress()).toBe(dev.server.wsUrl)
    expect(manager.getFileHttpAddress()).toBe(dev.server.httpUrl)
    expect(manager.getAddress(ServerType.main, Protocol.WebSocket)).toMatchObject({ protocol: 'WebSocket', isEnabled: '1' })
    expect(p.prompts.toasts()).toEqual([])
  })

  it('a disabled main HTTP address is not chosen', async () => {
    dev.server.faults.http({ kind: 'mainHttpDisabled' })
    expect(await load()).toBe(true)
    expect(manager.getMainHttpAddress()).toBeNull()
    expect(manager.getMainSocketAddress()).toBe(dev.server.wsUrl)
  })

  it('a failing list gives false, shows the server\'s message and keeps the store as it was', async () => {
    expect(await load()).toBe(true)
    dev.server.faults.http({ kind: 'serverListFails' })
    dev.server.faults.http({ kind: 'mainHttpDisabled' })
    expect(await load()).toBe(false)
    expect(p.prompts.toasts()).toEqual(['服务器列表不可用'])
    expect(manager.getMainHttpAddress()).toBe(dev.server.httpUrl)
  })

  it('a server that is gone gives false with the client\'s notice', async () => {
    const gone = await startDevServer({ port: 0 })
    await gone.stop()
    HttpClient.setBaseURL(gone.httpUrl)
    expect(await load()).toBe(false)
    expect(p.prompts.toasts()).toEqual(['网络连接超时请稍后重试！'])
    expect(ctx.getMaterial(ServerAddressBox).map.size).toBe(0)
  })

  it('an answer that reports failure in info shows its texts and gives false', async () => {
    dev.server.onHttp(BaseAction_API.GetAllServerAddress4Electron, () => ({
      head: { result: { code: '101', message: '' } },
      info: { success: false, errors: [{ code: '9', text: '列表维护中' }], warnings: [], prompts: [] },
      body: { list: [{ code: 'main', addressList: [{ protocol: 'HTTP', address: 'http://x', isEnabled: '1' }] }] },
    }))
    expect(await load()).toBe(false)
    expect(p.prompts.toasts()).toEqual(['列表维护中'])
    expect(manager.getMainHttpAddress()).toBeNull()
  })

  it('a successful answer whose body has no list gives true and changes nothing', async () => {
    dev.server.onHttp(BaseAction_API.GetAllServerAddress4Electron, () => ({
      head: { result: { code: '1', message: '' } },
      info: { success: true, errors: [], warnings: [], prompts: [] },
      body: {},
    }))
    expect(await load()).toBe(true)
    expect(ctx.getMaterial(ServerAddressBox).map.size).toBe(0)
  })
})
