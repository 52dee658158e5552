// @vitest-environment jsdom
// jsdom, because the stored welcome text goes through the sanitiser, which needs a real DOM parser
import { beforeEach, describe, expect, it } from 'vitest'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Version } from '@/app/com/bean/Version'
import { LOGIN_RETRY_MS, NETWORK_FAILED_TEXT, UPDATE_LABEL, useWelcome, WELCOME_GREETING } from '@/pages/welcome/useWelcome'
import { LoginController, TOKEN_KEY } from '@/app/com/main/controller/LoginController'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { readSettings } from '../../devserver/settings'
import { useTestApp } from '../support/app'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'

const dev = useDevServer()
const t = useTestApp(dev)
/**
 * Builds a fresh Version on every call, so changing one result with Object.assign, as the
 * forced-update test does, leaves the installed version passed beside it untouched.
 */
const current = () => new Version()

beforeEach(() => {
  // the version answer is in: start-up goes straight on to the automatic login
  AppInfo.setNewVersions(current(), current())
  // Vitest runs the function a beforeEach returns as clean-up after the test, so a version answer
  // set by one test does not carry over into the next.
  return () => AppInfo.setNewVersions(undefined, undefined)
})

const relaunches = () => t.platform.navigation.urls('reLaunch')

describe('the welcome screen', () => {
  // Time here moves only when the test advances the clock by hand, so the exact tick can be
  // checked without waiting real seconds.
  it('counts 5 to 1, then starts by itself on the sixth tick and lands on the login screen without a token', async () => {
    const { screen } = mountScreen('pages/welcome/welcome', useWelcome)
    // The first label is read before any tick, which is why five advances give six labels: 5 at
    // mount, 4 after one second, and the plain label without a number after five.
    const labels = [screen.label()]
    for (let i = 0; i < 5; i++) {
      t.clock.advance(1000)
      labels.push(screen.label())
    }
    expect(labels).toEqual(['启动进入5秒', '启动进入4秒', '启动进入3秒', '启动进入2秒', '启动进入1秒', '启动进入'])
    // After five seconds the number is gone but nothing has started yet; the sixth second is the
    // one that sets `starting`.
    expect(screen.starting.value).toBe(false)
    t.clock.advance(1000)
    expect(screen.starting.value).toBe(true)
    t.clock.advance(50)
    // The landing follows real requests to the development server, which the manual clock does not
    // drive, so the test polls for it instead of expecting it right after the advance.
    await waitFor(() => relaunches().includes('/pages/login/login'))
    expect(relaunches()).toEqual(['/pages/login/login'])
  })

  it('a tap during the countdown starts at once, and the countdown starts nothing more', async () => {
    const { screen } = mountScreen('pages/welcome/welcome', useWelcome)
    // Two of the six ticks are used up here, so four are still to come when the button is tapped.
    t.clock.advance(2000)
    screen.start()
    t.clock.advance(50)
    await waitFor(() => relaunches().length === 1)
    // Ten seconds are well beyond the four ticks left, so a countdown that still ran would have
    // started a second time before the count is read again.
    t.clock.advance(10000)
    await dev.server.quiet()
    expect(relaunches()).toHaveLength(1)
  })

  it('in a development build waits for the button', () => {
    AppInfo.dev = true
    const { screen } = mountScreen('pages/welcome/welcome', useWelcome)
    expect(screen.label()).toBe('启动进入')
    // Twenty seconds are more than three times the six ticks that start a normal build, so a false
    // `starting` here means that no countdown is running.
    t.clock.advance(20000)
    expect(screen.starting.value).toBe(false)
  })

  it('waits for the version answer with "启动中..." and gives up after about 5.1 s', async () => {
    // Overrides the beforeEach: the second argument is the server's answer, and undefined leaves
    // it outstanding, which is what makes start-up wait.
    AppInfo.setNewVersions(current(), undefined)
    const { screen } = mountScreen('pages/welcome/welcome', useWelcome)
    screen.start()
    t.clock.advance(50)
    // the prompt helper comes with the framework, so the toast follows a moment later
    await waitFor(() => t.platform.prompts.toasts().includes('启动中...'), 3000, 'the loading toast')
    t.clock.advance(5000)
    expect(relaunches()).toEqual([])
    // The two steps enclose the limit: at 50 + 5000 = 5050 ms nothing has happened yet, and by
    // 5150 ms start-up has gone on without the answer.
    t.clock.advance(100)
    await waitFor(() => relaunches().length === 1)
  })

  it('a forced base package opens once and holds start-up on "立即更新", which opens it again', async () => {
    const url = 'https://example.org/corvane-7.apk'
    AppInfo.setNewVersions(current(), Object.assign(current(), { ver: 7, forceUpdate: true, updateUrl: url }))
    t.platform.packages.opensBasePackages = true
    const { screen } = mountScreen('pages/welcome/welcome', useWelcome)
    screen.start()
    t.clock.advance(50)
    await waitFor(() => screen.label() === UPDATE_LABEL)
    // Reads the kinds anew at each call, since the recorded list grows between the two checks that
    // use it.
    const calls = () => t.platform.packages.calls.map((c) => c.kind)
    expect(calls()).toEqual(['download', 'install'])
    screen.start()
    // Index 2 is the call right after download and install, so the second tap goes straight to
    // opening the address and does not download again.
    expect(t.platform.packages.calls[2]).toEqual({ kind: 'openURL', url })
    t.clock.advance(10000)
    await dev.server.quiet()
    // Holding start-up means no landing of either sort: neither the relaunch to the login screen
    // nor the tab switch that follows a successful login.
    expect(relaunches()).toEqual([])
    expect(t.platform.navigation.urls('switchTab')).toEqual([])
    expect(calls()).not.toContain('restart')
  })

  describe('a start whose address named a page lands there once the automatic login succeeds', () => {
    // Signs in through the real controller first, so that the screen mounted afterwards finds a
    // stored login, then starts it with the wanted address as its `to` parameter and waits for the
    // tab switch.
    async function signInAndRestart(to: string) {
      await new Promise<void>((resolve) => t.app.appContext.getMaterial(LoginController).login('13800000002', readSettings().devPassword, '', () => resolve()))
      // Empties the recorded list in place, so that the addresses checked later come from the
      // restart and not from the sign-in before it.
      t.platform.navigation.calls.length = 0
      const { screen } = mountScreen('pages/welcome/welcome', useWelcome, { to })
      screen.start()
      t.clock.advance(50)
      await waitFor(() => t.platform.navigation.urls('switchTab').length > 0)
      expect(AuthStore.isLogin()).toBe(true)
    }

    // Each row gives the test name, the requested address, the tabs expected through switchTab and
    // the pages expected through navigateTo. The amount-detail page needs both: its tab is opened
    // first and the page is laid over it.
    it.each([
      ['a tab page opens as itself', '/pages/contact/contact', ['/pages/contact/contact'], []],
      ['a page over a tab opens over it', '/pages/more/amount-detail/amount-detail', ['/pages/more/me'], ['/pages/more/amount-detail/amount-detail']],
      ['a page that takes its data from its opener falls back to its tab', '/pages/chat/chat?id=3', ['/pages/message/message'], []],
    ])('%s', async (_, to, tabs, over) => {
      await signInAndRestart(to)
      expect(t.platform.navigation.urls('switchTab')).toEqual(tabs)
      expect(t.platform.navigation.urls('navigateTo')).toEqual(over)
    })
  })

  it('a start that reaches no server keeps the token, says so once, and logs in once the server list comes', async () => {
    await new Promise<void>((resolve) => t.app.appContext.getMaterial(LoginController).login('13800000002', readSettings().devPassword, '', () => resolve()))
    const token = t.platform.storage.getItem(TOKEN_KEY)
    t.platform.navigation.calls.length = 0
    // The second try is recognised below by counting hideToast records, so those left by the
    // sign-in must go first.
    t.platform.prompts.clear()
    dev.server.faults.http({ kind: 'serverListFails' })
    const { screen } = mountScreen('pages/welcome/welcome', useWelcome)
    screen.start()
    t.clock.advance(50)
    await waitFor(() => t.platform.prompts.toasts().includes(NETWORK_FAILED_TEXT), 3000, 'the network notice')
    t.clock.advance(LOGIN_RETRY_MS)
    // The fault is lifted only after a second hideToast. With a single failed try, the later check
    // that the notice was shown once would prove nothing about repeats.
    await waitFor(() => t.platform.prompts.records.filter((r) => r.kind === 'hideToast').length >= 2, 3000, 'a second try')
    dev.server.faults.httpOff('serverListFails')
    t.clock.advance(LOGIN_RETRY_MS)
    await waitFor(() => t.platform.navigation.urls('switchTab').length > 0, 3000, 'the landing')
    expect(relaunches()).toEqual([])
    // A failure to reach the server is not a refusal of the login: the token must be the very one
    // stored before, and no relaunch to the login screen may have happened.
    expect(t.platform.storage.getItem(TOKEN_KEY)).toBe(token)
    expect(t.platform.prompts.toasts().filter((text) => text === NETWORK_FAILED_TEXT)).toHaveLength(1)
    expect(AuthStore.isLogin()).toBe(true)
  })

  it.each([
    ['nine characters leave the greeting', '123456789', WELCOME_GREETING],
    ['ten characters replace it', '<b>你好</b>花园啊', '<b>你好</b>花园啊'],
    ['a script never survives', '<p>花园欢迎你</p><img src=x onerror="alert(1)">', '<p>花园欢迎你</p><img src="x">'],
  ])('a stored welcome text of %s', async (_, stored, shown) => {
    t.platform.storage.setItem('welcome', stored)
    const { screen } = mountScreen('pages/welcome/welcome', useWelcome)
    // A text under ten characters is expected to leave the greeting, so there is no change to wait
    // for and the second condition ends the wait at once.
    await waitFor(() => screen.welcomeHtml.value !== WELCOME_GREETING || stored.length < 10)
    expect(screen.welcomeHtml.value).toBe(shown)
  })
})
