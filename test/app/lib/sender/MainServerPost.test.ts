import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppContext } from '@/app/base/context/AppContext'
import { NetMessage } from '@/app/base/net/NetMessage'
import { LogConsole } from '@/app/base/log/LogConsole'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { postToMainServer } from '@/app/lib/sender/MainServerPost'
import { HttpClient, type HttpAnswer } from '@/app/lib/http/HttpClient'
import type { NodePlatform } from '@/platform/node'
import { useNodePlatform } from '../../../support/platform'
import { useDevServer } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
let p: NodePlatform
let ctx: AppContext

beforeEach(async () => {
  p = useNodePlatform()
  ctx = new AppContext()
  HttpClient.setBaseURL(dev.server.httpUrl)
})
afterEach(() => ctx.netServer.dispose())

async function loadList(): Promise<void> {
  await ctx.getMaterial(ServerAddressManager).loadServerAddress(() => {})
}

describe('posting to the main server', () => {
  /** The server-list requests made since the log was cleared. */
  const listRequests = () => LogConsole.logList.filter((r) => r.contents[0] === 'http request' && JSON.stringify(r.contents[2]).includes('server/address.list')).length

  it.each([{ setBaseURL: true }, { setBaseURL: false }])(
    'without an enabled main HTTP address the list is loaded once more, then the request comes back with "0001" (setBaseURL $setBaseURL)',
    async (options) => {
      dev.server.faults.http({ kind: 'mainHttpDisabled' })
      await loadList()
      LogConsole.clear()
      const message = NetMessage.build('1.100', '1.1.0011')
      message.body = { loginData: { account: 'a' } }
      const answers: HttpAnswer<never>[] = []
      await postToMainServer<never>(ctx, message, (a) => answers.push(a), options)
      expect(listRequests()).toBe(1)
      expect(answers).toHaveLength(1)
      expect(answers[0]).toBe(message)
      expect(answers[0].info).toMatchObject({ success: false, errors: [{ code: '0001', text: '服务器不可用！' }] })
      expect(p.prompts.toasts()).toEqual([])
      expect(HttpClient.baseURL).toBe(dev.server.httpUrl)
    },
  )

  it('a main HTTP address enabled again since the list was loaded is found by loading it again, and the request goes out', async () => {
    dev.server.faults.http({ kind: 'mainHttpDisabled' })
    await loadList()
    dev.server.faults.httpOff('mainHttpDisabled')
    const answers: HttpAnswer[] = []
    await postToMainServer(ctx, NetMessage.build('1.1.000', '1.1.0007'), (a) => answers.push(a), { setBaseURL: false })
    expect(answers).toHaveLength(1)
    expect(answers[0].info?.success).toBe(true)
  })

  it('with no server list to be had the answer is the same', async () => {
    dev.server.faults.http({ kind: 'serverListFails' })
    const answers: HttpAnswer<never>[] = []
    await postToMainServer<never>(ctx, NetMessage.build('15.0', '1.200'), (a) => answers.push(a), { setBaseURL: false })
    expect(answers).toHaveLength(1)
    expect(answers[0].info?.errors?.[0]).toMatchObject({ code: '0001', text: '服务器不可用！' })
  })

  it('own-account requests make the main server the base URL; other requests leave it', async () => {
    await loadList()
    const main = present(ctx.getMaterial(ServerAddressManager).getMainHttpAddress(), 'the main address')
    HttpClient.setBaseURL('http://127.0.0.1:1')
    const answers: HttpAnswer[] = []
    await postToMainServer(ctx, NetMessage.build('1.1.000', '1.1.0005'), (a) => answers.push(a), { setBaseURL: false })
    expect(HttpClient.baseURL).toBe('http://127.0.0.1:1')
    await postToMainServer(ctx, NetMessage.build('1.100', '1.1.0011'), (a) => answers.push(a), { setBaseURL: true })
    expect(HttpClient.baseURL).toBe(main)
    const asked = LogConsole.logList.filter((r) => r.contents[0] === 'http request').map((r) => (r.contents[2] as { url: string }).url)
    expect(asked.slice(-2)).toEqual([main + '/v1/api', main + '/v1/api'])
    expect(answers).toHaveLength(2)
  })
})
