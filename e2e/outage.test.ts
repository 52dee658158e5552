import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BaseAction_Personal } from '../src/app/base/net/BaseAction'
import { openApp, type AppSession } from './support/harness'
import { toast } from './support/prompts'
import { active, addressIs } from './support/signIn'

/** The purpose a code screen asks its code for. */
const CODE_PURPOSE: Record<string, string> = { '/pages/login/reg': 'registerAccount', '/pages/login/pwd-forget': 'forgetAccountPassword', '/pages/login/login': 'loginAccount' }

const cards = (page: Page) => active(page).locator('.card-event')

/** The stand-in goes away until the app has tried its socket `attempts` more times, then comes back. */
async function outage(app: AppSession, attempts = 3): Promise<void> {
  let tried = 0
  const count = () => void tried++
  app.page.on('websocket', count)
  await app.server.stop()
  await expect.poll(() => tried, { timeout: 20000 }).toBeGreaterThanOrEqual(attempts)
  app.page.off('websocket', count)
  await app.server.start()
}

/** What the loads after login fill: the garden and its type tree, the contacts, the message tab. */
async function expectLoaded(app: AppSession): Promise<void> {
  const { page } = app
  const tabs = page.locator('.tab-bar')
  await tabs.getByText('联系人').click()
  await addressIs(page, '/pages/contact/contact')
  await active(page).locator('.category-header__name').getByText('我的好友', { exact: true }).waitFor()
  // what did arrive before the outage is not there twice
  expect(await active(page).locator('.category-header__name').allTextContents()).toEqual(['我的好友', '同事', '驴友'])
  await tabs.getByText('消息').click()
  await addressIs(page, '/pages/message/message')
  await active(page).locator('.message-row[data-key="1"]').getByText('周末去爬山吗').waitFor()
  await tabs.getByText('花园').click()
  await addressIs(page, '/pages/dizeru/dizeru')
  await cards(page).first().waitFor()
  await active(page).getByRole('button', { name: '更多' }).click()
  await active(page).getByText('类型', { exact: true }).click()
  const sheet = page.locator('.pop-sheet', { hasText: '选择活动类型' })
  await sheet.getByText('运动', { exact: true }).waitFor()
  await app.shot('outage-loaded')
}

async function typeLogin(app: AppSession): Promise<void> {
  const { page } = app
  await active(page).getByText('启动进入').click()
  await addressIs(page, '/pages/login/login')
  await active(page).getByPlaceholder('请输入手机号').fill('13800000002')
  await active(page).getByPlaceholder('请输入密码').fill(app.server.settings.devPassword)
  await active(page).getByRole('button', { name: '登录', exact: true }).click()
}

/** Counts the toasts that show the text, however briefly, from now on. */
async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const seen = new Set<Element>()
    const w = window as unknown as { toastCount: number }
    w.toastCount = 0
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        if (el.textContent?.includes(wanted) && !seen.has(el) && (el as HTMLElement).offsetParent !== null) {
          seen.add(el)
          w.toastCount++
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  }, text)
  return () => page.evaluate(() => (window as unknown as { toastCount: number }).toastCount)
}

describe('an outage around a login', () => {
  let app: AppSession
  const errors: string[] = []
  beforeEach(async () => {
    errors.length = 0
    app = await openApp('/')
    app.page.on('pageerror', (err) => errors.push(err.message))
  })
  afterEach(() => app?.close())

  it('right after the login: the loads that never arrived run once the socket is authorised again', async () => {
    await typeLogin(app)
    await addressIs(app.page, '/pages/dizeru/dizeru')
    await outage(app)
    await expectLoaded(app)
    expect(errors).toEqual([])
  })

  it('while the authorisation answer is on its way: the login says why once, nothing reconnects for nobody, and a login after it loads everything', async () => {
    const { page } = app
    const closedNotices = await countToasts(page, '网络关闭')
    app.server.faults.next({ kind: 'hold' }, { action: BaseAction_Personal.action, method: BaseAction_Personal.auth })
    await typeLogin(app)
    await expect.poll(() => app.server.faults.held.length).toBe(1)
    app.server.faults.held.length = 0
    await app.server.stop()
    await toast(page, '请求超时！')
    await app.server.start()
    expect(await closedNotices()).toBe(0)
    await active(page).getByRole('button', { name: '登录', exact: true }).click()
    await addressIs(page, '/pages/dizeru/dizeru')
    await expectLoaded(app)
    expect(errors).toEqual([])
  })

  it('a login whose socket cannot open says why once, and no notice of a closed socket follows', async () => {
    const { page } = app
    const closedNotices = await countToasts(page, '网络关闭')
    app.server.faults.http({ kind: 'mainSocketAddress', address: 'ws://127.0.0.1:9/ws' })
    let sockets = 0
    page.on('websocket', (ws) => ws.url().includes(':9/') && void sockets++)
    await typeLogin(app)
    await toast(page, '连接服务器失败！')
    await app.shot('login-socket-failed')
    // the server goes and comes back as it was: the member logs in again
    await app.server.stop()
    app.server.faults.httpOff('mainSocketAddress')
    await app.server.start()
    await active(page).getByRole('button', { name: '登录', exact: true }).click()
    await addressIs(page, '/pages/dizeru/dizeru')
    expect(await closedNotices()).toBe(0)
    expect(sockets).toBe(1)
  })
})

describe('starting while the server cannot be reached', () => {
  let app: AppSession
  afterEach(() => app?.close())

  it('keeps the stored token, says the network failed, and logs in by itself once the server is back', async () => {
    app = await openApp('/')
    const { page } = app
    await typeLogin(app)
    await addressIs(page, '/pages/dizeru/dizeru')
    const token = await page.evaluate(() => localStorage.getItem('token'))
    expect(token).toBeTruthy()
    app.server.faults.http({ kind: 'serverListFails' })
    await page.goto('about:blank')
    await page.goto(`${app.url}?again#/pages/dizeru/dizeru`)
    await active(page).getByText('启动进入').click()
    await toast(page, '网络异常！')
    await app.shot('start-offline')
    await app.server.stop()
    app.server.faults.httpOff('serverListFails')
    await app.server.start()
    await addressIs(page, '/pages/dizeru/dizeru')
    await cards(page).first().waitFor()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
  })
})

describe('the code buttons after the main HTTP address was disabled', () => {
  let app: AppSession
  afterEach(() => app?.close())

  it.each([
    ['registration', '注册账号', '/pages/login/reg', '输入手机号', '13900000999'],
    ['password reset', '忘记密码', '/pages/login/pwd-forget', '输入手机号', '13800000002'],
    ['code login', '短信登录', '/pages/login/login', '请输入手机号', '13800000002'],
  ])('%s asks for the list again and sends the code once the server is back', async (_, entry, route, placeholder, mobile) => {
    app = await openApp('/', (server) => server.faults.http({ kind: 'mainHttpDisabled' }))
    const { page } = app
    await active(page).getByText('启动进入').click()
    await addressIs(page, '/pages/login/login')
    // the server is away, and back with its address enabled again
    await app.server.stop()
    app.server.faults.httpOff('mainHttpDisabled')
    await app.server.start()
    if (entry === '短信登录') await active(page).getByRole('tab', { name: entry }).click()
    else await active(page).getByText(entry).click()
    await addressIs(page, route)
    if (entry === '注册账号') await active(page).getByPlaceholder('输入昵称').fill('新来的')
    await active(page).getByPlaceholder(placeholder).fill(mobile)
    await active(page).getByRole('button', { name: '发送验证码' }).click()
    await active(page).getByText('等待 300 秒').waitFor()
    expect(app.server.codes.last(mobile, CODE_PURPOSE[route])).toMatch(/^\d{5}$/)
  })
})
