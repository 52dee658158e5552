import { onUnmounted, ref, shallowRef } from 'vue'
import { platform, type TimerId } from '@/platform'
import { PageTimers } from '@/composables/pageTimers'
import { landingOf, navigateTo, onLoad, PagesIndex, reLaunch, START_TARGET_KEY, switchTab } from '@/platform/pages'
import { pagesConfig } from '@/pages.config'
import { AppInfo } from '@/app/base/config/AppInfo'
import { WELCOME_KEY } from '@/app/base/config/StorageKeys'
import { appReady } from '@/appLoader'

export const WELCOME_GREETING = '欢迎来到 Corvane'
/** The button while a forced update holds start-up. */
export const UPDATE_LABEL = '立即更新'
/** Seconds of the countdown outside development builds. */
export const WELCOME_SECONDS = 5
/** Where a start lands when its address named no other page. */
export const HOME_TAB = '/pages/dizeru/dizeru'
/**
 * Said when the automatic login found no server (the system's own text for a failed network);
 * it is tried again after `LOGIN_RETRY_MS`.
 */
export const NETWORK_FAILED_TEXT = '网络异常！'
export const LOGIN_RETRY_MS = 3000
/** Polls of the version check before start-up goes on without it (about 5.1 s at 50 ms). */
const VERSION_POLLS = 100

// The prompt helper comes with the framework, after the first paint; prompts asked for before
// it has come keep their order.
let promptLoad: Promise<typeof import('@/app/common/Prompt').Prompt> | undefined
const prompt = () => (promptLoad ??= import('@/app/common/Prompt').then((m) => m.Prompt))

/** The entry screen: the welcome text, the countdown, the version check and the automatic login. */
export function useWelcome() {
  const timers = new PageTimers()
  const timeout = ref(AppInfo.dev ? 0 : WELCOME_SECONDS)
  /** The text shown, as safe HTML: the greeting, or the stored text once sanitised. */
  const welcomeHtml = ref(WELCOME_GREETING)
  /** Whether a start is under way: a second tap starts nothing more. */
  const starting = ref(false)
  /** Set while a forced update holds start-up: the button opens the package again. */
  const reopenUpdate = shallowRef<(() => void) | undefined>()
  let countdown: TimerId | undefined
  let poll: TimerId | undefined
  let offlineShown = false
  /** The page the start's address named (a reload, a shared link), opened once signed in. */
  let requested: string | undefined

  function land() {
    const { tab, over } = landingOf(new PagesIndex(pagesConfig), requested, HOME_TAB)
    switchTab({ url: tab })
    if (over) navigateTo({ url: over })
  }

  function stopCountdown() {
    timers.cancel(countdown)
    countdown = undefined
  }

  // the framework loads after the first paint; the start waits for it
  async function autoLogin() {
    const app = await appReady()
    const { LoginController } = await import('@/app/com/main/controller/LoginController')
    app.appContext.getMaterial(LoginController).autoLogin((ok, text, offline) => {
      if (ok) {
        starting.value = false
        return land()
      }
      // no server reached is no refusal: the token stays, and the login goes on once it answers
      if (offline) return retryLater(text)
      starting.value = false
      app.logout()
      app.cleanData()
      reLaunch({ url: '/pages/login/login' })
    })
  }

  /** Says once that the network failed, then tries the automatic login again every few seconds. */
  function retryLater(text: string | undefined) {
    if (!offlineShown) {
      void prompt().then((p) => p.toast(NETWORK_FAILED_TEXT))
      console.log('automatic login offline', text)
    }
    offlineShown = true
    timers.later(LOGIN_RETRY_MS, () => void autoLogin())
  }

  function start() {
    stopCountdown()
    if (reopenUpdate.value) return reopenUpdate.value()
    if (starting.value) return
    starting.value = true
    let ticks = 0
    let toastShown = false
    poll = timers.every(50, () => {
      const gaveUp = ticks > VERSION_POLLS
      ticks++
      if (gaveUp || (AppInfo.newVersion && AppInfo.newBaseVersion)) {
        timers.cancel(poll)
        poll = undefined
        void prompt().then((p) => p.hideToast())
        // an update that is offered decides itself when to go on; otherwise log in now
        const held = (reopen: () => void) => (reopenUpdate.value = reopen)
        if (!AppInfo.updateVersion(() => void autoLogin(), held)) void autoLogin()
        // the update flow may leave the screen waiting for another tap
        else starting.value = false
      } else if (!toastShown) {
        toastShown = true
        void prompt().then((p) => p.showLoading('启动中...'))
      }
    })
  }

  onLoad((query) => {
    requested = query[START_TARGET_KEY] || undefined
    if (!AppInfo.dev) {
      countdown = timers.every(1000, () => {
        const over = timeout.value < 1
        timeout.value--
        if (over) {
          stopCountdown()
          start()
        }
      })
    }
    let stored: string | null = null
    try {
      stored = platform().storage.getItem(WELCOME_KEY)
    } catch (err) {
      void import('@/app/base/log/LogConsole').then(({ LogConsole }) => LogConsole.error('read welcome', err))
    }
    // the stored text came from the server: shown only through the sanitiser, which loads with it
    if (stored !== null) {
      const text = stored
      void Promise.all([import('@/app/common/ValidUtil'), import('@/app/common/HtmlUtil')]).then(([{ ValidUtil }, { sanitizeHtml }]) => {
        if (ValidUtil.lengthGreater(text, 10)) welcomeHtml.value = sanitizeHtml(text)
      })
    }
  })

  onUnmounted(() => timers.clear())

  const label = () => (reopenUpdate.value ? UPDATE_LABEL : timeout.value > 0 ? `启动进入${timeout.value}秒` : '启动进入')

  return { timeout, welcomeHtml, label, start, starting }
}
