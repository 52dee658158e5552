// @vitest-environment happy-dom
import { beforeAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/pages/PageHost.vue'
import {
  getOpenerEventChannel,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  PageStack,
} from '@/platform/pages'
import { pagesConfig } from '@/pages.config'
import { RecordedNavigation } from '@/platform/node'
import { useNodePlatform } from '../../support/platform'
import { present } from '../../support/present'

/**
 * Shared by all recording pages and written in the order their hooks run, so a test can compare
 * whole sequences.
 */
let log: string[]
let stack: PageStack
let host: VueWrapper

/** A page that logs its hooks as "<name> <hook>" and keeps a counter, to see that it stays alive. */
function recordingPage(name: string, setup?: () => void): Component {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onPullDownRefresh(() => log.push(`${name} pull`))
      onReachBottom(() => log.push(`${name} bottom`))
      // The text is logged as JSON so that trailing blanks stay visible between the quotes.
      onNavigationBarButtonTap((tap) => log.push(`${name} tap ${tap.index} ${JSON.stringify(tap.text)}`))
      // The extra setup runs after the page's own hooks are registered, still inside the
      // component's setup, where hooks can be registered.
      setup?.()
      return () => h('button', { class: `count count--${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

/**
 * The host looks pages up here by route at the time it asks for them, so a test can add an entry
 * for its own use and delete it afterwards.
 */
const pages: Record<string, Component> = {
  'pages/login/login': recordingPage('login'),
  'pages/user/user': recordingPage('user'),
  'pages/dizeru/dizeru-me': recordingPage('mine'),
  'pages/dizeru/dizeru': recordingPage('garden'),
  'pages/contact/contact': recordingPage('contacts'),
  'pages/more/me': recordingPage('me'),
}

async function settle(): Promise<void> {
  await flushPromises()
  // A second round picks up promise work that the first one set off.
  await flushPromises()
}

/** Runs a navigation, lets the new page come in place, and returns the hooks it ran. */
async function step(action: () => unknown): Promise<string[]> {
  // Hooks that ran before the action are dropped, so the result holds only what this navigation
  // caused.
  log.length = 0
  action()
  await settle()
  // Returns a copy, because the next step empties the shared list and would otherwise empty an
  // earlier result too.
  return [...log]
}

/**
 * Finds a page's frame even when another page covers it, which is how the tests see that a covered
 * page is still mounted.
 */
const frame = (route: string) => host.find(`.page-frame[data-route="${route}"]`)
const activeFrame = () => host.find('.page-frame--active')
const routes = () => stack.getCurrentPages().map((p) => p.route)

// the frame loads its title bar, tab bar and pull-down as a module of their own; load it once
// here so a test's first navigation does not wait on the module transform
beforeAll(async () => {
  await import('@/platform/pages/frameParts')
})

beforeEach(async () => {
  log = []
  stack = new PageStack(pagesConfig)
  // The platform's navigation wraps the same stack that the host draws, so code going through
  // either one moves the same pages.
  useNodePlatform({ navigation: new RecordedNavigation(stack) })
  // The loader gives a function that returns the component, or undefined for a route without a
  // page. The host is attached to the document rather than mounted apart from it.
  host = mount(PageHost, { props: { stack, pages: (route: string) => (pages[route] ? () => pages[route] : undefined) }, attachTo: document.body })
  // Every test starts with the login page alone on the stack. Its load and show are still in `log`
  // afterwards, so tests that read the list directly empty it first.
  await step(() => stack.reLaunch({ url: '/pages/login/login' }))
})

afterEach(() => host.unmount())

describe('the page stack', () => {
  it('navigate covers the page, which stays alive with its state; back closes the page on top', async () => {
    // Raises the login page's counter to 1; finding "login 1" again later proves that the page was
    // kept and not built anew.
    await frame('pages/login/login').find('button.count').trigger('click')
    // The query reaches onLoad decoded: %E5%9B%AD%20%E4%B8%81 becomes the two characters with a
    // blank between them, and the id stays a string.
    expect(await step(() => stack.navigateTo({ url: '/pages/user/user?id=7&name=%E5%9B%AD%20%E4%B8%81' }))).toEqual([
      'login hide',
      'user load {"id":"7","name":"园 丁"}',
      'user show',
    ])
    expect(activeFrame().attributes('data-route')).toBe('pages/user/user')
    expect(frame('pages/login/login').text()).toContain('login 1')
    expect(await step(() => stack.navigateBack())).toEqual(['user unload', 'login show'])
    expect(frame('pages/user/user').exists()).toBe(false)
    expect(activeFrame().text()).toContain('login 1')
  })

  it('goes back by a delta, never past the bottom page', async () => {
    await step(() => stack.navigateTo({ url: '/pages/user/user?id=1' }))
    await step(() => stack.navigateTo({ url: '/pages/dizeru/dizeru-me' }))
    // With three pages a delta of 2 closes the upper two from the top down, and only the page that
    // ends up on top is shown.
    expect(await step(() => stack.navigateBack({ delta: 2 }))).toEqual(['mine unload', 'user unload', 'login show'])
    expect(routes()).toEqual(['pages/login/login'])
    // Only the login page is left, so there is nothing to go back to: the call reports failure and
    // the stack stays as it was.
    const result = stack.navigateBack({ delta: 5 })
    expect(result.ok).toBe(false)
    expect(routes()).toEqual(['pages/login/login'])
    expect(activeFrame().text()).toContain('login')
  })

  it('redirect replaces the page on top', async () => {
    await step(() => stack.navigateTo({ url: '/pages/user/user' }))
    // The login page below gets neither show nor hide, since it was covered before and stays
    // covered.
    expect(await step(() => stack.redirectTo({ url: '/pages/dizeru/dizeru-me' }))).toEqual(['user unload', 'mine load {}', 'mine show'])
    expect(routes()).toEqual(['pages/login/login', 'pages/dizeru/dizeru-me'])
  })

  it('switch tab closes the other pages; tab pages stay alive and load once', async () => {
    await step(() => stack.navigateTo({ url: '/pages/user/user' }))
    // Pages that are not tabs are unloaded from the top down before the tab loads, including the
    // covered login page.
    expect(await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))).toEqual(['user unload', 'login unload', 'garden load {}', 'garden show'])
    await frame('pages/dizeru/dizeru').find('button.count').trigger('click')
    expect(await step(() => stack.switchTab({ url: '/pages/contact/contact' }))).toEqual(['garden hide', 'contacts load {}', 'contacts show'])
    // No second load for the garden: it was only hidden, and the counter still at 1 below confirms
    // that its state survived.
    expect(await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))).toEqual(['contacts hide', 'garden show'])
    expect(activeFrame().text()).toContain('garden 1')
    // The hidden contacts tab stays alive but is not part of the current pages.
    expect(routes()).toEqual(['pages/dizeru/dizeru'])
    // The user page is configured but is not a tab, so switchTab refuses it.
    expect(stack.switchTab({ url: '/pages/user/user' }).ok).toBe(false)
  })

  it('navigate over a tab page, then back to it', async () => {
    await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))
    expect(await step(() => stack.navigateTo({ url: '/pages/dizeru/dizeru-me' }))).toEqual(['garden hide', 'mine load {}', 'mine show'])
    // Going back closes only the page laid over the tab; the tab is shown again without another
    // load.
    expect(await step(() => stack.navigateBack())).toEqual(['mine unload', 'garden show'])
  })

  it('relaunch closes every page, tab pages included', async () => {
    await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))
    await step(() => stack.switchTab({ url: '/pages/more/me' }))
    const hooks = await step(() => stack.reLaunch({ url: '/pages/login/login' }))
    // The visible tab goes first and then the hidden one, both straight to unload, before the new
    // page loads.
    expect(hooks.slice(0, 2)).toEqual(['me unload', 'garden unload'])
    expect(hooks.slice(2)).toEqual(['login load {}', 'login show'])
    // Counts the frames in the document, so a tab that was unloaded but left mounted would be
    // noticed.
    expect(host.findAll('.page-frame')).toHaveLength(1)
  })

  it('refuses routes that are not in the configuration and stays where it is', () => {
    // A refusal comes back as a result with a message and is not thrown, so callers have to look
    // at `ok`.
    expect(stack.navigateTo({ url: '/pages/nowhere/nowhere' })).toEqual({ ok: false, errMsg: 'page not found: /pages/nowhere/nowhere' })
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('tells which page is on top', async () => {
    await step(() => stack.navigateTo({ url: '/pages/user/user?id=3' }))
    expect(stack.isTopPage('/pages/user/user')).toBe(true)
    // Only the route is compared: the leading slash may be missing, and the query may differ from
    // the one the page was opened with.
    expect(stack.isTopPage('pages/user/user?id=9')).toBe(true)
    expect(stack.isTopPage('/pages/login/login')).toBe(false)
  })
})

describe('the event channel', () => {
  it('carries events both ways between opener and opened page', async () => {
    const heard: unknown[] = []
    let fromOpener: unknown
    pages['pages/more/account/account'] = recordingPage('account', () => {
      const channel = getOpenerEventChannel()
      channel.on('hello', (v) => (fromOpener = v))
      // Emits from the load hook, when the opener's listener is already in place because it was
      // passed along with navigateTo.
      onLoad(() => getOpenerEventChannel().emit('handleTypeEvent', '1'))
    })
    const result = stack.navigateTo({ url: '/pages/more/account/account', events: { handleTypeEvent: (v) => heard.push(v) } })
    // sent before the opened page has set up: kept for its first listener
    if (result.ok) result.eventChannel.emit('hello', 42)
    await settle()
    expect(heard).toEqual(['1'])
    expect(fromOpener).toBe(42)
    // `pages` is shared by the whole file, so the added entry is taken out again.
    delete pages['pages/more/account/account']
  })
})

describe('the title bar', () => {
  it('draws the configured title and buttons, trailing blanks included, and reports taps', async () => {
    await step(() => stack.switchTab({ url: '/pages/contact/contact' }))
    const bar = activeFrame().find('.van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('联系人')
    const buttons = bar.findAll('.title-bar__button')
    // Compares the raw textContent, since the `text()` helper trims and would hide the two
    // trailing blanks.
    expect(buttons.map((b) => b.element.textContent)).toEqual(['收藏', '查找  '])
    // buttons of their own kind, so the keyboard reaches them
    expect(buttons.map((b) => b.element.tagName)).toEqual(['BUTTON', 'BUTTON'])
    expect(bar.find('.title-bar__back').exists()).toBe(false)
    log.length = 0
    // The buttons are tapped in reverse order, so the logged index must come from the button
    // itself and not from the order of taps.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(log).toEqual(['contacts tap 1 "查找  "', 'contacts tap 0 "收藏"'])
  })

  it('takes no title-bar tap while the page’s own code is still coming, and every tap once it is in place', async () => {
    // Keeps the promise's resolve function, so the test decides when the page's code arrives.
    let arrive: (page: Component) => void = () => {}
    const coming = new Promise<Component>((resolve) => (arrive = resolve))
    // Replaces the host from the beforeEach with one that uses the slow loader over the same
    // stack; afterEach then unmounts this new one, as `host` is reassigned.
    host.unmount()
    const loader = (route: string) => (route === 'pages/contact/contact' ? () => coming : pages[route] ? () => pages[route] : undefined)
    host = mount(PageHost, { props: { stack, pages: loader }, attachTo: document.body })
    await step(() => stack.switchTab({ url: '/pages/contact/contact' }))
    const disabled = () => activeFrame().findAll('.title-bar__button').map((b) => (b.element as HTMLButtonElement).disabled)
    // The title bar is drawn from the configuration before the page exists, so its buttons are
    // there but disabled: no tap hook is registered yet that could receive a tap.
    expect(disabled()).toEqual([true, true])
    arrive(recordingPage('contacts'))
    await settle()
    expect(disabled()).toEqual([false, false])
    log.length = 0
    await activeFrame().findAll('.title-bar__button')[0].trigger('click')
    expect(log).toEqual(['contacts tap 0 "收藏"'])
  })

  it('has a back arrow above the bottom page, and a title set at run time', async () => {
    expect(activeFrame().find('.title-bar__back').exists()).toBe(false)
    await step(() => stack.navigateTo({ url: '/pages/user/user' }))
    expect(activeFrame().find('.van-nav-bar__title').text()).toBe('用户详情')
    stack.setNavigationBarTitle({ title: '园丁' })
    await settle()
    expect(activeFrame().find('.van-nav-bar__title').text()).toBe('园丁')
    // The run-time title goes to the browser's document title as well as to the bar.
    expect(document.title).toBe('园丁')
    // The arrow takes the same way as navigateBack: the page is unloaded and the one below is
    // shown.
    expect(await step(() => activeFrame().find('.title-bar__back').trigger('click'))).toEqual(['user unload', 'login show'])
  })

  it('is absent on the entry page', async () => {
    pages['pages/welcome/welcome'] = recordingPage('welcome')
    await step(() => stack.reLaunch({ url: '/pages/welcome/welcome' }))
    // Although the page draws no bar, the document title is still set.
    expect(activeFrame().find('.van-nav-bar').exists()).toBe(false)
    expect(document.title).toBe('Corvane')
    delete pages['pages/welcome/welcome']
  })
})

describe('the tab bar', () => {
  it('shows only on tab pages, five tabs, the publish tab without text', async () => {
    expect(host.find('.van-tabbar').exists()).toBe(false)
    await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))
    const items = host.findAll('.van-tabbar-item')
    // The third tab has an empty text and is recognised by its picture, checked below.
    expect(items.map((i) => i.find('.van-tabbar-item__text').text())).toEqual(['消息', '花园', '', '联系人', '自己'])
    expect(items[1].classes()).toContain('van-tabbar-item--active')
    expect(items[2].find('img').exists()).toBe(true)
  })

  it('switches tabs when tapped', async () => {
    await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))
    // Index 3 is the contacts tab; the tap must run the same hooks as a call to switchTab.
    expect(await step(() => host.findAll('.van-tabbar-item')[3].trigger('click'))).toEqual(['garden hide', 'contacts load {}', 'contacts show'])
    expect(routes()).toEqual(['pages/contact/contact'])
  })

  it('carries badges and red dots set by code', async () => {
    await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))
    // Neither marked tab is the open one: index 0 gets a badge with text and index 4 a dot without
    // any.
    stack.setTabBarBadge({ index: 0, text: '3' })
    stack.showTabBarRedDot({ index: 4 })
    await settle()
    const items = host.findAll('.van-tabbar-item')
    expect(items[0].find('.van-badge').text()).toBe('3')
    expect(items[4].find('.van-badge--dot').exists()).toBe(true)
    stack.removeTabBarBadge({ index: 0 })
    stack.hideTabBarRedDot({ index: 4 })
    await settle()
    // Dots carry the badge class too, so a count of zero covers both removals.
    expect(host.findAll('.van-badge')).toHaveLength(0)
  })
})

describe('pull-down and the bottom', () => {
  it('runs the pull-down hook of pages configured for it, until stopped', async () => {
    // The login page on top is not configured for pull-down, so the request runs no hook.
    expect(await step(() => stack.startPullDownRefresh())).toEqual([])
    await step(() => stack.switchTab({ url: '/pages/dizeru/dizeru' }))
    const page = present(stack.top.value, 'a page')
    expect(await step(() => stack.startPullDownRefresh())).toEqual(['garden pull'])
    // The page stays in the refreshing state after its hook has run, until stopPullDownRefresh is
    // called.
    expect(page.view.refreshing).toBe(true)
    stack.stopPullDownRefresh()
    expect(page.view.refreshing).toBe(false)
  })

  it('reports reaching the bottom once while the page stays there', async () => {
    log.length = 0
    const body = activeFrame().find('.page-frame__body')
    // happy-dom does no layout, so the sizes are zero and the page counts as being at its bottom
    // from the first scroll event.
    await body.trigger('scroll')
    await body.trigger('scroll')
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual(['login bottom'])
  })

  it('reports the bottom again once the content has grown, even when no scroll left the bottom', async () => {
    log.length = 0
    const body = activeFrame().find('.page-frame__body')
    const el = body.element as HTMLElement
    let height = 2000
    // Gives the element the sizes that happy-dom does not compute. With 600 visible of 2000, the
    // bottom is reached at scrollTop 1400; `height` is read on each access, so the test can let
    // the content grow.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    await scrollTo(100)
    // The first report comes here, 1400 + 600 = 2000; the repeat on the next line stays at the
    // same bottom and adds none.
    await scrollTo(1400)
    await scrollTo(1400)
    height = 3000
    // The bottom has moved to 3000 - 600 = 2400. This gives the second report, although no scroll
    // event came while the page was away from its bottom.
    await scrollTo(2400)
    // Scrolling up to 1000 leaves the bottom, so returning to 2400 gives the third report even
    // though the height has not changed.
    await scrollTo(1000)
    await scrollTo(2400)
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual(['login bottom', 'login bottom', 'login bottom'])
  })
})
