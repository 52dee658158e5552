import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../support/app'
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { resetApp, type App } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { ActionRegistry } from '@/app/base/context/ActionRegistry'
import { ViewName } from '@/app/base/context/ViewName'
import { BaseAction_System, BaseAction_User, actionKey } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { ContactAddAction } from '@/app/com/user/action/ContactAddAction'
import { UserCategoryMemberAction } from '@/app/com/user/action/UserCategoryMemberAction'
import { PersonalViewImpl } from '@/app/com/user/view/PersonalViewImpl'
import { EventAction } from '@/app/com/event/action/EventAction'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import type { ManualClock, NodePlatform } from '@/platform/node'
import { useDevServer, waitFor } from '../support/net'

const dev = useDevServer()
const fixture = useTestApp(dev)
let p: NodePlatform
let clock: ManualClock
let app: App

beforeEach(() => {
  ;({ platform: p, clock, app } = fixture)
})

describe('push-handler registry', () => {
  it('holds 48 marks under 47 keys; the contact-list load goes to UserCategoryMemberAction', () => {
    expect(App_marks()).toHaveLength(48)
    expect(new Set(App_marks().map((m) => m.key)).size).toBe(47)
    const key = actionKey(BaseAction_User.action, BaseAction_User.getUserCategoryWithUserList)
    expect(App_marks().filter((m) => m.key === key).map((m) => m.handler)).toEqual([ContactAddAction, UserCategoryMemberAction])
    expect(ActionRegistry.getAction(key)).toBe(UserCategoryMemberAction)
    expect(ActionRegistry.getMethod(key)).toBe('setList')
  })

  it('dispatches a pushed frame from the stand-in to the single handler instance', async () => {
    const seen: ReceivedMessage[] = []
    const handler = app.appContext.getMaterial(EventAction)
    handler.update = (frame) => void seen.push(frame)
    app.appContext.connect(dev.server.wsUrl)
    await waitFor(() => dev.server.connections.size === 1)
    const conn = [...dev.server.connections][0]
    conn.send(dev.server.pushAnyFrame('10.0', '1.160', { event: { id: 7 } }))
    conn.send(dev.server.pushAnyFrame('10.0', '9.999', { ignored: true }))
    await waitFor(() => seen.length === 1)
    await dev.server.quiet()
    expect(seen.map((f) => f.body)).toEqual([{ event: { id: 7 } }])
    expect(app.appContext.getObjectByClass(EventAction)).toBe(handler)
  })
})

function App_marks() {
  return ActionRegistry.marks
}

describe('container', () => {
  it('gives one instance per class, shared by getMaterial, getObjectByClass and bound views', () => {
    const ctx = app.appContext
    expect(ctx.getMaterial(PersonalViewImpl)).toBe(ctx.getMaterial(PersonalViewImpl))
    expect(ctx.getView(ViewName.PersonalView)).toBe(ctx.getMaterial(PersonalViewImpl))
    expect(ctx.getObjectByClass(PersonalViewImpl)).toBe(ctx.getMaterial(PersonalViewImpl))
  })

  it.each([ViewName.MainView, ViewName.MessageAllUnreadView, ViewName.MessageAreaView])('view %s has no binding and gives nothing', (name) => {
    expect(app.appContext.getView(name)).toBeUndefined()
  })

  it('gives nothing for an unknown object key', () => {
    expect(app.appContext.getObject('SoundHandler')).toBeUndefined()
  })

  it('loads the server list at start-up', async () => {
    // the fixture waits for it; here we only look at what it brought
    expect(app.appContext.getMaterial(ServerAddressManager).getMainSocketAddress()).toBe(dev.server.wsUrl)
  })

  it('tells the member when the server list cannot be loaded at start-up', async () => {
    dev.server.faults.http({ kind: 'serverListFails' })
    app.dispose()
    app = resetApp()
    await waitFor(() => p.prompts.toasts().includes('获取服务器地址失败！请检查网络是否正常'))
  })

  it('a fresh app has fresh instances', () => {
    const first = app.appContext.getMaterial(PersonalViewImpl)
    app = resetApp()
    expect(app.appContext.getMaterial(PersonalViewImpl)).not.toBe(first)
  })
})

describe('connection handler', () => {
  it.each([
    [false, ['网络关闭']],
    [true, ['onOpen', '网络关闭']],
  ])('development build %s shows a signed-in member %j around an open and a close', async (devBuild, toasts) => {
    AppInfo.dev = devBuild
    p.prompts.clear()
    app.appContext.connect(dev.server.wsUrl)
    await waitFor(() => dev.server.connections.size === 1 && p.prompts.toasts().length >= (devBuild ? 1 : 0))
    await dev.server.quiet()
    AuthStore.setLogin(true)
    dev.server.dropConnections()
    await waitFor(() => p.prompts.toasts().includes('网络关闭'))
    expect(p.prompts.toasts().filter((t) => t !== 'onConnectStatusChange')).toEqual(toasts)
  })

  it('tells nobody of a close while nobody is signed in', async () => {
    app.appContext.connect(dev.server.wsUrl)
    await waitFor(() => dev.server.connections.size === 1)
    await dev.server.quiet()
    const closed = new Promise<void>((resolve) => app.appContext.netServer.watchConnection({ onDown: resolve }))
    dev.server.dropConnections()
    await closed
    expect(p.prompts.toasts()).not.toContain('网络关闭')
  })

  it('sends a heartbeat on idle only while signed in', async () => {
    app.appContext.connect(dev.server.wsUrl)
    await waitFor(() => dev.server.connections.size === 1)
    const conn = [...dev.server.connections][0]
    const heartbeats = () => conn.received.filter((f) => f.head.action === BaseAction_System.action && f.head.method === BaseAction_System.heartbeat).length
    clock.advance(1000)
    await dev.server.quiet()
    expect(heartbeats()).toBe(0)
    AuthStore.setLogin(true)
    clock.advance(22000)
    await waitFor(() => heartbeats() === 1)
  })
})

describe('logout', () => {
  it('signs out, closes the socket, stops reconnecting and clears the account stores', async () => {
    AuthStore.setLogin(true)
    AuthStore.setToken('t0k3n')
    const rows = app.appContext.getMaterial(MessageListViewImpl)
    rows.addOrUpdateItem('user_chat', '2', '', '', false, () => {}, () => {})
    app.appContext.connect(dev.server.wsUrl)
    await waitFor(() => dev.server.connections.size === 1)
    app.logout()
    expect(AuthStore.isLogin()).toBe(false)
    expect(AuthStore.getToken()).toBe('')
    expect(rows.list).toEqual([])
    await waitFor(() => dev.server.connections.size === 0)
    clock.advance(5000)
    await dev.server.quiet()
    expect(dev.server.connections.size).toBe(0)
    expect(app.appContext.netServer.reconnectCount).toBe(0)
  })

  it('without a socket ever opened changes only the login state', () => {
    AuthStore.setLogin(true)
    app.logout()
    expect(AuthStore.isLogin()).toBe(false)
    expect(app.appContext.netServer.netSocket.socket).toBeUndefined()
  })

  it('cleanData removes the stored token', () => {
    p.storage.setItem('token', 'abc')
    app.cleanData()
    expect(p.storage.getItem('token')).toBeNull()
  })
})

describe('cloud uploads', () => {
  const served = (name: string) => `${dev.server.httpUrl}/cloud/file/${encodeURIComponent(dev.server.settings.cloudSpaceId)}/${encodeURIComponent(name)}`

  it('keeps web addresses, uploads the rest in order and names them by prefix and name or path', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'corvane-'))
    const a = join(dir, 'a.txt')
    const b = join(dir, 'b.txt')
    await writeFile(a, 'first')
    await writeFile(b, 'second')
    // names[1] belongs to the web address and is passed over
    const ids = await app.aliyun.uploadFiles([a, 'https://example.org/p.png'], 'event', ['a-name', 'unused'])
    expect(ids[1]).toBe('https://example.org/p.png')
    expect(ids[0]).toBe(served('event--a-name'))
    expect(await (await fetch(ids[0])).text()).toBe('first')
    // without a name the cloud path is "event--" and the local path, separators and all
    const [unnamed] = await app.aliyun.uploadFiles([b], 'event')
    expect(unnamed).toBe(served(`event--${b}`))
    expect(await (await fetch(unnamed)).text()).toBe('second')
  })

  it('fails at the first failed upload and uploads nothing after it', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'corvane-'))
    const ok = join(dir, 'ok.txt')
    await writeFile(ok, 'x')
    await expect(app.aliyun.uploadFiles([join(dir, 'missing.txt'), ok], 'advise', ['m', 'later'])).rejects.toThrow()
    expect((await fetch(served('advise--later'))).status).toBe(404)
  })
})
