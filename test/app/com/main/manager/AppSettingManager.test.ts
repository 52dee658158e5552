/*
 * Checks where the base URL of the server comes from: a saved setting if it is usable, otherwise
 * the built-in one. Two dev servers run side by side, dev as the saved address and builtIn as the
 * default, and a real server-list request shows which of them was asked. ServerUrl.SERVER_URL is
 * shared static state, so each test points it at its own built-in server and puts the first value
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppContext } from '@/app/base/context/AppContext'
import { AppSettingManager } from '@/app/com/main/manager/AppSettingManager'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { HttpClient } from '@/app/lib/http/HttpClient'
import { ServerUrl } from '@/app/lib/http/ServerUrl'
import { startDevServer, type DevServer } from '../../../../../devserver/server'
import { MemoryStorage } from '@/platform/node'
import { useNodePlatform } from '../../../../support/platform'
import { useDevServer } from '../../../../support/net'

/**
 * The tests write and read this storage entry directly, so it has to match the key the manager's
 * cache uses. The value is stored as JSON, so a URL is kept with its quotes.
 */
const KEY = 'appSettingCache:serverUrlKey'
const dev = useDevServer()
let ctx: AppContext
let builtIn: DevServer
/**
 * Read while the module loads, before beforeEach overwrites it; a later read would capture a test
 * server's address.
 */
const startUrl = ServerUrl.SERVER_URL

beforeEach(async () => {
  // the built-in server is another stand-in, so a request that ignores the setting is seen there
  builtIn = await startDevServer({ port: 0 })
  ServerUrl.SERVER_URL = builtIn.httpUrl
  HttpClient.setBaseURL(builtIn.httpUrl)
})

afterEach(async () => {
  // ctx is still unset when the first test fails before start() has run.
  ctx?.netServer.dispose()
  await builtIn.stop()
  ServerUrl.SERVER_URL = startUrl
})

function start(webStorage?: MemoryStorage) {
  // The platform is installed before the context is built, so anything the context reads from it
  // comes from this storage. Without an argument the run has no web storage.
  useNodePlatform({ webStorage })
  ctx = new AppContext()
  return ctx.getMaterial(AppSettingManager)
}

// the server list answers with the stand-in's own address, so its main HTTP address names the host asked
async function listHost(): Promise<string | null> {
  const manager = ctx.getMaterial(ServerAddressManager)
  const ok = await new Promise<boolean>((done) => void manager.loadServerAddress(done))
  // A failed load gives null, which can never equal a server's URL, so a dead host is not mistaken
  // for the expected one.
  return ok ? manager.getMainHttpAddress() : null
}

describe('AppSettingManager', () => {
  it('a saved base URL makes the first server-list request go to that host', async () => {
    const webStorage = new MemoryStorage()
    webStorage.setItem(KEY, JSON.stringify(dev.server.httpUrl))
    start(webStorage).loadSetting()
    expect(ServerUrl.SERVER_URL).toBe(dev.server.httpUrl)
    expect(await listHost()).toBe(dev.server.httpUrl)
  })

  // The texts fail at different stages: the bare address does not parse as JSON, while '""' and
  // '42' parse but give an empty text and a number. An undefined text means the entry is never
  // written.
  it.each([
    { name: 'nothing saved', text: undefined },
    { name: 'an entry that is not JSON', text: 'http://10.1.1.1' },
    { name: 'an empty text', text: '""' },
    { name: 'a value that is not a text', text: '42' },
  ])('$name leaves the built-in base URL', async ({ text }) => {
    const webStorage = new MemoryStorage()
    if (text !== undefined) webStorage.setItem(KEY, text)
    start(webStorage).loadSetting()
    expect(ServerUrl.SERVER_URL).toBe(builtIn.httpUrl)
    expect(await listHost()).toBe(builtIn.httpUrl)
  })

  it('setServerUrl saves the URL for the next run and uses it at once', async () => {
    const webStorage = new MemoryStorage()
    // loadSetting is not called here, so the new address has to take effect through setServerUrl
    // alone.
    start(webStorage).setServerUrl(dev.server.httpUrl)
    expect(webStorage.getItem(KEY)).toBe(JSON.stringify(dev.server.httpUrl))
    expect(await listHost()).toBe(dev.server.httpUrl)
  })

  it('without web storage the setting lives in memory for the run', () => {
    const settings = start()
    settings.setServerUrl(dev.server.httpUrl)
    expect(settings.cache.hasCache).toBe(false)
    expect(settings.cache.get(settings.serverUrlKey)).toBe(dev.server.httpUrl)
  })
})
