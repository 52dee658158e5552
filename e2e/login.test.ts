/*
 * Drives the app from its welcome screen through login and through the version check at start-up,
 * in a real browser against a local server. The first group opens one session per test and signs
 * in by password, by code or by stored token, also looking at the page's sockets and DOM from
 * inside. The second group opens the app within each test, because the version on offer has to be
 * put into the server's data first. Helpers work on the active frame and wait for the address
 * hash, which marks each step as finished.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { tabTo } from './support/keyboard'
import { devVersion } from '../devserver/features/main/store'
import { present } from '../test/support/present'

/**
 * Scoping to the active frame keeps a text or placeholder in another frame from matching.
 */
const active = (page: Page) => page.locator('.page-frame--active')
/**
 * Signs in as member 2, which the first test confirms on the server's connections.
 */
const ACCOUNT = '13800000002'

/**
 * The whole hash must be equal, so a route followed by a query would not match.
 */
async function addressIs(page: Page, route: string): Promise<void> {
  await page.waitForFunction((hash) => location.hash === hash, '#' + route, { timeout: 15000 })
}

/**
 * Needs the welcome screen to be active. The address can change before the new screen is drawn, so
 * a text of the login form is awaited as well.
 */
async function toLoginScreen(page: Page): Promise<void> {
  await active(page).getByText('启动进入').click()
  await addressIs(page, '/pages/login/login')
  await active(page).getByText('忘记密码').waitFor()
}

async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  await active(page).getByPlaceholder(placeholder).fill(text)
}

/**
 * Matches part of a text and rejects when nothing appears in time, so awaiting it is the
 * assertion.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).waitFor()
const dialog = (page: Page, text: string) => page.locator('.van-dialog').getByText(text).waitFor()

describe('signing in', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  // The session is undefined when opening it failed; the optional call keeps that first error from
  // being buried under a second one.
  afterEach(() => app?.close())

  it('starts on the welcome screen, lands on the login screen without a token, logs in with a password, and logs in by itself after a restart', async () => {
    const { page } = app
    await active(page).getByText(/启动进入\d秒/).waitFor()
    await app.shot('welcome-countdown')
    await expectAccessible(page, 'welcome')
    await toLoginScreen(page)
    await app.shot('login')
    await expectAccessible(page, 'login')
    await fill(page, '请输入手机号', ACCOUNT)
    await fill(page, '请输入密码', app.server.settings.devPassword)
    await active(page).getByRole('button', { name: '登录', exact: true }).click()
    await addressIs(page, '/pages/dizeru/dizeru')
    await app.shot('garden-after-login')
    await expectAccessible(page, 'garden')
    // The address alone shows only the client's side; the server must also have tied a connection
    // to member 2.
    expect([...app.server.connections].some((c) => c.memberId === '2')).toBe(true)

    // a restart finds the stored token and the welcome text of the last login (kept a second after it)
    await page.waitForFunction(() => localStorage.getItem('welcome') !== null)
    await page.goto(app.url)
    await active(page).getByText('欢迎回到').waitFor()
    // No account or password is typed this time, so reaching the garden rests on what the browser
    // stored.
    await active(page).getByText('启动进入').click()
    await addressIs(page, '/pages/dizeru/dizeru')
  })

  // a page of hundreds of records is a megabyte of text, taken in off the screen's thread
  it('logs in and loads the garden over a connection held by a worker, the page opening none itself', async () => {
    const { page, context } = app
    // An init script runs only in documents loaded after it is added, hence the reload below. It
    // does not run in workers, so a socket opened there is not counted.
    await context.addInitScript(() => {
      const w = window as unknown as { pageSockets: number; WebSocket: typeof WebSocket }
      w.pageSockets = 0
      const Native = w.WebSocket
      w.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          // Counted after super returns, so a constructor call that throws adds nothing.
          w.pageSockets++
        }
      }
    })
    await page.reload()
    await toLoginScreen(page)
    await fill(page, '请输入手机号', ACCOUNT)
    await fill(page, '请输入密码', app.server.settings.devPassword)
    await active(page).getByRole('button', { name: '登录', exact: true }).click()
    await addressIs(page, '/pages/dizeru/dizeru')
    await active(page).locator('.card-event').first().waitFor()
    expect(page.workers().map((worker) => worker.url()).filter((url) => url.includes('socketWorker'))).toHaveLength(1)
    // Read once a card is on screen, when the garden's data has already arrived; a count of 0 then
    // means it came by another way than a page socket.
    expect(await page.evaluate(() => (window as unknown as { pageSockets: number }).pageSockets)).toBe(0)
  })

  it('draws sample cards out of sight while the garden waits for its first page, and takes them away before long', async () => {
    const { page, context } = app
    // what is put straight into the page's body and taken out of it, from the start of the page
    await context.addInitScript(() => {
      const w = window as unknown as { samples: { cards: number; visibility: string; hidden: string | null }[]; samplesGone: number }
      w.samples = []
      w.samplesGone = 0
      // The body does not exist yet when this runs, so the whole document is observed and the
      // callback keeps only changes made directly to the body.
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.target !== document.body) continue
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.querySelector('.card-event')) w.samples.push({ cards: node.querySelectorAll('.card-event').length, visibility: node.style.visibility, hidden: node.getAttribute('aria-hidden') })
          }
          // A removed node still holds its children, so the cards can be looked for after it has
          // left the page.
          for (const node of change.removedNodes) if (node instanceof HTMLElement && node.querySelector('.card-event')) w.samplesGone++
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await toLoginScreen(page)
    await fill(page, '请输入手机号', ACCOUNT)
    await fill(page, '请输入密码', app.server.settings.devPassword)
    await active(page).getByRole('button', { name: '登录', exact: true }).click()
    await addressIs(page, '/pages/dizeru/dizeru')
    await active(page).locator('.card-event').first().waitFor()
    // Real cards may show before the samples are gone; waiting here makes the record complete
    // before it is read.
    await page.waitForFunction(() => (window as unknown as { samplesGone: number }).samplesGone > 0)
    // Equality with a single entry also rules out samples being added twice or with another number
    // of cards.
    expect(await page.evaluate(() => (window as unknown as { samples: unknown[] }).samples)).toEqual([{ cards: 2, visibility: 'hidden', hidden: 'true' }])
    // nothing of them is left in the page
    expect(await page.evaluate(() => [...document.body.children].filter((el) => el.getAttribute('aria-hidden') === 'true' && el.querySelector('.card-event')).length)).toBe(0)
  })

  it('logs in with a code after asking for one, and then waits out the resend time', async () => {
    const { page } = app
    await toLoginScreen(page)
    await active(page).getByRole('tab', { name: '短信登录' }).click()
    await fill(page, '请输入手机号', ACCOUNT)
    await active(page).getByRole('button', { name: '发送验证码' }).click()
    await active(page).getByText('等待 300 秒').waitFor()
    const code = present(app.server.codes.last(ACCOUNT, 'loginAccount'), 'the code')
    expect(code).toMatch(/^\d{5}$/)
    // Any value from 299 to 290 will do, which proves the countdown is running without depending
    // on the exact second.
    await active(page).getByText(/等待 29\d 秒/).waitFor({ timeout: 5000 })
    await fill(page, '请输入验证码', code)
    await app.shot('login-code')
    await expectAccessible(page, 'login by code')
    await active(page).getByRole('button', { name: '登录', exact: true }).click()
    await addressIs(page, '/pages/dizeru/dizeru')
  })

  it('reaches and follows the register and forgotten-password links by keyboard', async () => {
    const { page } = app
    await toLoginScreen(page)
    await tabTo(page, '注册账号')
    await page.keyboard.press('Enter')
    await addressIs(page, '/pages/login/reg')
    // Going back is done by keyboard too, and the last link is then reached from the login screen
    // again.
    await tabTo(page, '返回')
    await page.keyboard.press('Enter')
    await addressIs(page, '/pages/login/login')
    await tabTo(page, '忘记密码')
    await page.keyboard.press('Enter')
    await addressIs(page, '/pages/login/pwd-forget')
  })

  it('tells the member what is wrong with the input', async () => {
    const { page } = app
    await toLoginScreen(page)
    const submit = active(page).getByRole('button', { name: '登录', exact: true })
    // Has eleven digits like ACCOUNT and differs only in the second one, so length is not what
    // gets it refused.
    await fill(page, '请输入手机号', '12800000002')
    await submit.click()
    await dialog(page, '手机号码填写错误')
    await expectAccessible(page, 'login alert')
    // The open dialog covers the form, so it has to be closed before the next click on the login
    // button.
    await page.locator('.van-dialog__confirm').click()
    await fill(page, '请输入手机号', ACCOUNT)
    // Five characters, one below the minimum of six.
    await fill(page, '请输入密码', '12345')
    await submit.click()
    await toast(page, '密码最短为 6 个字符')
    // Long enough to pass the length check, so the answer is about the account and password.
    await fill(page, '请输入密码', 'wrong-password')
    await submit.click()
    await toast(page, '账号或密码错误')
    await active(page).getByRole('tab', { name: '短信登录' }).click()
    // Four digits where five are required. The phone number is not typed again after the tab
    // change.
    await fill(page, '请输入验证码', '1234')
    await submit.click()
    await dialog(page, '验证码为5位纯数字')
    await page.locator('.van-dialog__confirm').click()
    // A well-formed number without an account: it passes the format check and is turned down when
    // the code is asked for.
    await fill(page, '请输入手机号', '13912345678')
    await active(page).getByRole('button', { name: '发送验证码' }).click()
    await toast(page, '手机未注册！')
    await app.shot('login-errors')
  })
})

describe('updates at start-up', () => {
  // Assigned inside each test, since each one starts with a different version on offer.
  let app: AppSession
  afterEach(() => app?.close())

  it('offers a newer base package and goes on to the login when the member declines', async () => {
    app = await openApp('/', (server) => {
      // Set before the app opens, so the first version check already finds it. Without forceUpdate
      // the member is given a choice.
      server.data.main.versions.baseVersion = devVersion({ ver: 7, updateUrl: `${server.httpUrl}/download/corvane-7.apk` })
    })
    const { page } = app
    await active(page).getByText('启动进入').click()
    await dialog(page, '有新版本建议要更新！')
    // the buttons' texts as written, both spaces of "取  消" kept on screen
    expect(await page.locator('.van-dialog__cancel').innerText()).toBe('取  消')
    expect(await page.locator('.van-dialog__confirm').innerText()).toBe('立即更新')
    await app.shot('update-offered')
    await expectAccessible(page, 'update offered')
    await page.locator('.van-dialog__cancel').click()
    await addressIs(page, '/pages/login/login')
  })

  it('opens an offered base package in a new tab when the member accepts, and goes on to the login', async () => {
    app = await openApp('/', (server) => {
      server.data.main.versions.baseVersion = devVersion({ ver: 7, updateUrl: `${server.httpUrl}/download/corvane-7.apk` })
    })
    const { page, context } = app
    let tabs = 0
    context.on('page', () => tabs++)
    await active(page).getByText('启动进入').click()
    await dialog(page, '有新版本建议要更新！')
    // the package opens as a navigation of a new tab (which the browser then saves as a file)
    const tab = context.waitForEvent('page')
    // Both waits start before the click, or a fast tab could be missed. Listening on the context
    // catches the request of a tab that has no page object yet.
    const opened = context.waitForEvent('request', (r) => r.isNavigationRequest() && r.url().endsWith('/download/corvane-7.apk'))
    await page.locator('.van-dialog__confirm').click()
    expect(await tab).not.toBe(page)
    await opened
    await addressIs(page, '/pages/login/login')
    // Checked after the login screen is reached, so a second tab opened on the way there would be
    // counted.
    expect(tabs).toBe(1)
  })

  it('forces a base package: opens it once, stays on the welcome screen, and "立即更新" opens it again', async () => {
    app = await openApp('/', (server) => {
      server.data.main.versions.baseVersion = devVersion({ ver: 7, forceUpdate: true, updateUrl: `${server.httpUrl}/download/corvane-7.apk` })
    })
    const { page, context } = app
    // the app's timers run on a clock the test can move on, from a fresh start
    await page.clock.install()
    await page.reload()
    // Counting starts after the reload above has finished, so that load is not included.
    let loads = 0
    let tabs = 0
    page.on('load', () => loads++)
    context.on('page', () => tabs++)
    const firstTab = context.waitForEvent('page')
    await active(page).getByText('启动进入').click()
    await firstTab
    const again = active(page).getByRole('button', { name: '立即更新' })
    await again.waitFor()
    await app.shot('update-forced-base')
    // past the welcome countdown (5 s) and the version check's last poll (about 5 s): nothing
    // reloads or starts again
    await page.clock.runFor(11_000)
    // 5 s of countdown and about 5 s of polling fit into the 11 s just run, with a second to
    // spare. The button must still be there, and both counters unchanged.
    await again.waitFor()
    expect(tabs).toBe(1)
    expect(loads).toBe(0)
    expect(page.url()).toContain('#/pages/welcome/welcome')
    const secondTab = context.waitForEvent('page')
    await again.click()
    await secondTab
    // One tab from the start and one from the click: the button opens the package anew each time,
    // and the app stays where it is.
    expect(tabs).toBe(2)
    expect(page.url()).toContain('#/pages/welcome/welcome')
  })

  it('forces a resource package: the app reloads, and when it is still the old one says so', async () => {
    app = await openApp('/', (server) => {
      // This goes into version, not baseVersion, and with wgt set the app reloads instead of
      // opening a tab.
      server.data.main.versions.version = devVersion({ ver: 7, wgt: true, forceUpdate: true, updateUrl: `${server.httpUrl}/download/corvane-7.wgt` })
    })
    const { page } = app
    // Listening begins before the click that triggers the reload, so the load event cannot slip
    // by.
    const reloaded = page.waitForEvent('load')
    await active(page).getByText('启动进入').click()
    await reloaded
    // The server still offers version 7 after the reload, so the second start meets the same
    // forced update and reports failure instead of reloading again.
    await active(page).getByText('启动进入').click()
    await dialog(page, '安装失败，请到官网下载最新版本')
    await app.shot('update-forced-failed')
    await expectAccessible(page, 'update failed')
  })
})
