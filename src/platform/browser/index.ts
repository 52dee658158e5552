import type { KeyValueStorage, Platform, SystemInfo, ToastOptions, WebStorage } from '../types'
import type { PlatformFactory } from '..'
import { PageStack } from '../pages/PageStack'
import { realClock } from '../shared/clock'
import type { BrowserPlatformOptions, LateServices } from './services'
// The pop-up's style sheet comes with the first screen. Toasts, dialogs and sheets are pop-ups
// whose own rules override the pop-up's; loaded late, the first of them brought its sheet in
// ahead of the pop-up's, which then won, and every toast read white on white.
import 'vant/es/popup/style'

export type { BrowserPlatformOptions } from './services'

function webStorage(): KeyValueStorage {
  try {
    const s = window.localStorage
    s.getItem('')
    return s
  } catch {
    // private modes may refuse local storage; keep the run's data in memory then
    const map = new Map<string, string>()
    return {
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, String(v)),
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
    }
  }
}

/** The browser's local storage for the settings cache, or nothing where the browser refuses it. */
function persistentWebStorage(): WebStorage | undefined {
  try {
    const s = window.localStorage
    s.getItem('')
    return s
  } catch {
    return undefined
  }
}

function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  return {
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'h5',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }
}

/** The browser's platform; its navigation is the page stack that the page host draws. */
export interface BrowserPlatform extends Platform {
  readonly navigation: PageStack
  ready(): Promise<void>
  /** Fetches the late code, then the picture and upload code; called once the first screen has been drawn. */
  warm(): void
}

/**
 * The browser's platform for the build's service addresses. What only the framework and the
 * pages after the first screen use (socket, HTTP, digests, audio, dialogs, updates, positions,
 * maps, pictures and uploads) loads after the first paint: the framework waits for `ready`
 * before it is built, and a use before then is a programming error, not a quiet no-op.
 */
export function createBrowserPlatform(options: BrowserPlatformOptions): PlatformFactory<BrowserPlatform> {
  return (pages) => {
    let late: LateServices | undefined
    let lateLoad: Promise<void> | undefined
    const lateServices = (): LateServices => {
      if (!late) throw new Error('the platform is not ready: await platform().ready() first')
      return late
    }
    const ready = () =>
      (lateLoad ??= import('./services').then(async (m) => {
        late ??= await m.loadLateServices(pages.networkTimeout, options)
      }))
    // The welcome screen shows no toast before its first paint, so the toast code comes with the
    // late code. Until it has come, toasts and their closing wait in the order they were asked for.
    let promptQueue: Promise<void> = Promise.resolve()
    const withLate = (act: (services: LateServices) => void) => {
      if (late) act(late)
      else promptQueue = promptQueue.then(ready).then(() => act(lateServices()))
    }
    return {
      kind: 'browser',
      ready,
      warm() {
        void ready().then(() => lateServices().warm())
      },
      // a browser hands no SMS to pages: codes are typed
      sms: { available: false, listen: () => () => {} },
      push: {
        getClientId: () => {
          throw new Error('no push service in a browser')
        },
      },
      storage: webStorage(),
      webStorage: persistentWebStorage(),
      clock: realClock,
      prompts: {
        showToast: (toast: ToastOptions) => withLate((services) => services.showToast(toast)),
        hideToast: () => withLate((services) => services.hideToast()),
        showModal: async (modal) => {
          await ready()
          return lateServices().showModal(modal)
        },
      },
      system: { getSystemInfo: systemInfo, isAppVisible: () => document.visibilityState !== 'hidden' },
      clipboard: { setData: (text) => navigator.clipboard.writeText(text) },
      navigation: new PageStack(pages),
      get socket() {
        return lateServices().socket
      },
      get http() {
        return lateServices().http
      },
      get audio() {
        return lateServices().audio
      },
      get device() {
        return lateServices().device
      },
      get packages() {
        return lateServices().packages
      },
      get cloud() {
        return lateServices().cloud
      },
      get upload() {
        return lateServices().upload
      },
      get media() {
        return lateServices().media
      },
      get location() {
        return lateServices().location
      },
      get maps() {
        return lateServices().maps
      },
      get crypto() {
        return lateServices().crypto
      },
    }
  }
}
