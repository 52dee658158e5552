// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { LOG_LIMIT, LogConsole } from '@/app/base/log/LogConsole'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { PopSheet } from '@/components/pop-sheet'
import { NO_RIGHT_TEXT } from '@/composables/useManagerOnly'
import LogPage from '@/pages/more/manage/log.vue'
import { pagesConfig } from '@/pages.config'
import { EventChannel, PageEntry, PAGE_KEY, PagesIndex } from '@/platform/pages'
import { useTestApp } from '../support/app'
import { useDevServer } from '../support/net'
import { present } from '../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
/**
 * Without a leading slash, as the page index expects it; the entry's own path gets the slash
 * added.
 */
const ROUTE = 'pages/more/manage/log'

/**
 * Sets the user's type and the login flag, two separate states that both decide whether the log is
 * shown.
 */
function signedInAs(type: string): void {
  t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: '1', type }))
  AuthStore.setLogin(true)
}

/** The screen as the page stack shows it: mounted in its page, then loaded. */
async function openLog(attrs: Record<string, string> = {}): Promise<VueWrapper> {
  const config = present(new PagesIndex(pagesConfig).page(ROUTE), ROUTE)
  const entry = new PageEntry(config, '/' + ROUTE, {}, config.title ?? '', new EventChannel())
  // Provides the entry under the key by which the screen finds its page. The page's mounted and
  // activate steps follow, once the component's setup has run.
  const wrapper = mount(LogPage, { attrs, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  mounted.push(wrapper)
  entry.mounted()
  entry.activate()
  // Lets Vue draw what those steps changed before a test reads the text.
  await nextTick()
  return wrapper
}

/**
 * The mounted screens, collected so that afterEach can unmount them even when a test fails
 * halfway.
 */
const mounted: VueWrapper[] = []
const descriptions = (w: VueWrapper) => w.findAll('.log__desc').map((d) => d.text())
const count = (w: VueWrapper) => w.find('.log__count').text()

/** A console that prints nowhere, captured as the app captures the real one. */
function captureQuietConsole(): void {
  const quiet = () => {}
  // The silent console is set before the capture, so captured lines are recorded without being
  // printed.
  LogConsole.sys_console = { log: quiet, debug: quiet, info: quiet, warn: quiet, error: quiet } as unknown as Console
  LogConsole.replacConsole()
}

beforeEach(() => {
  // The list and the switch are static and would carry over from the test before, which may have
  // turned recording off.
  LogConsole.clear()
  LogConsole.recordLog = true
})
afterEach(() => {
  // splice(0) empties the list while handing over its screens, so none is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  LogConsole.sys_console = undefined
  AuthStore.setLogin(false)
})

describe('the log viewer for the manager', () => {
  // Runs after the outer beforeEach. The second describe signs in its own users instead.
  beforeEach(() => signedInAs(UserData.type_root))

  it('shows only errors at first, counts every entry, and follows the filters and new entries', async () => {
    LogConsole.info('an info')
    LogConsole.error('an error')
    LogConsole.warn('a warning')
    const w = await openLog()
    expect(descriptions(w)).toEqual(['an error'])
    // The count covers hidden entries too: three were logged while one is shown.
    expect(count(w)).toBe('3')
    // Takes the first three level switches by position.
    const [debug, info, warn] = w.findAll('.log__level')
    await info.trigger('click')
    await warn.trigger('click')
    // The rows keep the order of logging, whatever order the filters were switched on in.
    expect(descriptions(w)).toEqual(['an info', 'an error', 'a warning'])
    // Logged while the screen is open, so it also shows that new entries arrive. Its password must
    // not appear in the text.
    LogConsole.debugRequest({ body: { password: 'secret-1' } })
    await debug.trigger('click')
    expect(descriptions(w)).toEqual(['an info', 'an error', 'a warning', 'request'])
    expect(count(w)).toBe('4')
    expect(w.text()).not.toContain('secret-1')
  })

  it('"测试" writes four lines through the captured console; only "error44" shows at first', async () => {
    captureQuietConsole()
    const w = await openLog()
    await w.find('.log__test').trigger('click')
    // Compares the first content of each entry; the row further down shows the whole line.
    expect(LogConsole.logList.map((e) => [e.type, e.contents[0]])).toEqual([
      ['debug', 'debug12'],
      ['info', 'info23'],
      ['error', 'error44'],
      ['warn', 'warn55'],
    ])
    expect(descriptions(w)).toEqual(['error44 123 123 421 at pages/more/manage/log/useLog.ts'])
  })

  it('follows the console as it drops its oldest entries, so the screen never holds more than the log keeps', async () => {
    const w = await openLog()
    // Numbers run from 0 to LOG_LIMIT + 9, so the last line carries that number. They are errors,
    // which the first filter shows, so no row is hidden.
    for (let i = 0; i < LOG_LIMIT + 10; i++) LogConsole.error(`line ${i}`)
    await nextTick()
    // Read from the log rather than computed, as the test does not fix how many old entries are
    // dropped at once.
    const kept = LogConsole.logList.length
    expect(kept).toBeLessThanOrEqual(LOG_LIMIT)
    expect(count(w)).toBe(String(kept))
    expect(descriptions(w)).toHaveLength(kept)
    expect(descriptions(w).at(-1)).toBe(`line ${LOG_LIMIT + 9}`)
  })

  it('"清除" empties the console\'s own list, hidden entries too', async () => {
    // An info entry is hidden by the first filter but must be cleared as well.
    LogConsole.info('hidden')
    LogConsole.error('shown')
    const w = await openLog()
    await w.find('.log__clear').trigger('click')
    expect(LogConsole.logList).toHaveLength(0)
    expect(count(w)).toBe('0')
    expect(descriptions(w)).toEqual([])
  })

  it('the recording switch starts as the console has it and sets it', async () => {
    // Set before the screen opens, because the switch takes its starting state from here.
    LogConsole.recordLog = false
    const w = await openLog()
    const record = w.find('[aria-labelledby="log-record-label"]')
    expect(record.attributes('aria-checked')).toBe('false')
    await record.trigger('click')
    expect(LogConsole.recordLog).toBe(true)
  })

  it('a tap opens the detail titled with the level, the JSON printed again and its markup escaped', async () => {
    // The two 'JSON' marks enclose the object that the detail prints again as indented JSON.
    LogConsole.error('failed', 'JSON', { html: '<img src=x onerror=alert(1)>' }, 'JSON')
    const w = await openLog()
    await w.find('.log__entry').trigger('click')
    await nextTick()
    expect(w.findComponent(PopSheet).props()).toMatchObject({ show: true, title: 'error' })
    const detail = w.find('.log__detail')
    // No image element exists, so the markup was drawn as text.
    expect(detail.find('img').exists()).toBe(false)
    // The detail draws spaces as non-breaking ones, which are turned back before comparing.
    expect(detail.text().replace(/\u00a0/g, ' ')).toContain('"html": "<img src=x onerror=alert(1)>"')
    // The printed object takes three lines, brace, property and brace, so there are two breaks.
    expect(detail.findAll('br')).toHaveLength(2)
  })

  it('draws again as entries come without filing its own warnings, so it never loops', async () => {
    const printed: unknown[] = []
    const levels = ['log', 'debug', 'info', 'warn', 'error'] as const
    const originals = levels.map((level) => console[level])
    // The collector is in place before the capture, so warnings passed on by the captured console
    // end up in printed.
    console.warn = (...args: unknown[]) => void printed.push(args[0])
    LogConsole.sys_console = console
    LogConsole.replacConsole()
    try {
      // the screen draws a fragment, so an attribute it cannot take is warned of at every draw
      const w = await openLog({ 'data-probe': '1' })
      LogConsole.error('one')
      await nextTick()
      LogConsole.error('two')
      await nextTick()
      expect(count(w)).toBe('2')
      // A filed warning would be a new entry, cause another draw and so another warning. Two
      // entries show that this did not happen.
      expect(LogConsole.logList.map((e) => e.contents[0])).toEqual(['one', 'two'])
      // At least one warning must have come, or the test would prove nothing; the upper bound
      // rules out a loop.
      expect(printed.length).toBeGreaterThan(0)
      expect(printed.length).toBeLessThan(10)
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with a replaced
      // console.
      levels.forEach((level, i) => (console[level] = originals[i]))
    }
  })
})

describe('the log viewer for anyone else', () => {
  it.each([
    ['a general member', UserData.type_general, true],
    ['an admin', UserData.type_admin, true],
    ['the manager signed out', UserData.type_root, false],
  ])('shows %s nothing of the log, tells and sends back', async (_, type, login) => {
    signedInAs(type)
    // Must follow signedInAs, which sets the login flag to true. The third case has the manager's
    // type and is still turned away.
    AuthStore.setLogin(login)
    // An error is what the viewer shows at first, so its absence is due to the missing right and
    // not to a filter.
    LogConsole.error('an error with a secret')
    const w = await openLog()
    expect(w.find('.log').exists()).toBe(false)
    expect(w.text()).not.toContain('secret')
    expect(t.platform.prompts.toasts()).toContain(NO_RIGHT_TEXT)
    expect(t.platform.navigation.calls.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/more/me' })
  })
})
