import type { KeyValueStorage, Platform, PlatformPrompts, SystemInfo, ToastOptions, WebStorage } from '../types'
import { networkTimeout, pagesConfig } from '@/pages.config'
import { PageStack } from '../pages/PageStack'
import { sharedCrypto } from '../shared/crypto'
import { realClock } from '../shared/clock'
import type { CloudClient, PlatformCloud, PlatformMedia, PlatformUpload } from '../types'
import type { LateServices } from './services'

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

// The welcome screen shows no toast before its first paint, so the toast code loads after it.
// Until it has come, toasts and their closing wait in the order they were asked for.
type ToastModule = typeof import('./toast')
let toastModule: ToastModule | undefined
let toastLoad: Promise<ToastModule> | undefined
let toastQueue: Promise<void> = Promise.resolve()
const loadToast = () => (toastLoad ??= import('./toast').then((m) => (toastModule = m)))

function withToast(act: (m: ToastModule) => void): void {
  const ready = toastModule
  if (ready) act(ready)
  else toastQueue = toastQueue.then(loadToast).then(act)
}

const prompts: PlatformPrompts = {
  showToast(options: ToastOptions) {
    withToast((m) => m.showBrowserToast(options))
  },
  hideToast() {
    withToast((m) => m.hideBrowserToast())
  },
  async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    // Vant points the dialog's name at an element id made of its text, which no element has:
    // the dialog is named by its text itself
    const name = { 'aria-label': title || content, 'aria-labelledby': undefined }
    const options = Object.assign({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }, name)
    // dialogs are rare and never on the first screen: their code loads with the first one
    const [{ showConfirmDialog, showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('./dialog.css')])
    try {
      if (showCancel) await showConfirmDialog(options)
      else await showDialog(options)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
}

/** Addresses of the services behind the platform; the entry passes the build's settings (`AppInfo`). */
export interface BrowserPlatformOptions {
  /** Reverse geocoding address (see `geocodeOverHttp`). */
  geocodeUrl: string
  /** Map tile template with `{z}`, `{x}`, `{y}` (and `{s}`). */
  tileUrl: string
  /** Upload endpoint of the cloud object store. */
  cloudUploadUrl: string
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
}

// The socket, HTTP and audio are used only by the framework, which loads after the first paint
// and waits for `ready` first; a use before then is a programming error, not a quiet no-op.
let late: LateServices | undefined
let lateLoad: Promise<void> | undefined
function lateServices(): LateServices {
  if (!late) throw new Error('the platform is not ready: await platform().ready() first')
  return late
}

function ready(): Promise<void> {
  return (lateLoad ??= Promise.all([import('./services'), sharedCrypto.ready?.()]).then(([m]) => {
    late ??= m.createLateServices()
  }))
}

/** The browser's location, on HTTP once it has loaded: asked for, a position waits for it. */
async function browserLocation(geocodeUrl: string) {
  const [{ createBrowserLocation }] = await Promise.all([import('./location'), ready()])
  return createBrowserLocation(lateServices().http, geocodeUrl)
}

export function createBrowserPlatform(options: BrowserPlatformOptions): BrowserPlatform {
  return {
    kind: 'browser',
    ready,
    // a browser hands no SMS to pages: codes are typed
    sms: { available: false, listen: () => () => {} },
    // updates and positions are never needed by the first screen: their code loads on first use
    packages: {
      download: async (url) => (await import('./packages')).createBrowserPackages().download(url),
      install: async (path, opts) => (await import('./packages')).createBrowserPackages().install(path, opts),
      restart: () => void import('./packages').then((m) => m.createBrowserPackages().restart()),
      openURL: (url) => void import('./packages').then((m) => m.createBrowserPackages().openURL(url)),
    },
    push: {
      getClientId: () => {
        throw new Error('no push service in a browser')
      },
    },
    // picked files are addressed by object URLs, which fetch reads back as bytes
    cloud: lazyCloud(() => options.cloudUploadUrl),
    upload: lazyUpload(),
    media: lazyMedia(),
    storage: webStorage(),
    webStorage: persistentWebStorage(),
    get socket() {
      return lateServices().socket
    },
    get http() {
      return lateServices().http
    },
    clock: realClock,
    prompts,
    crypto: sharedCrypto,
    // the location code loads with its first use; it cannot load while the server is away, and
    // these never reject, so that is a failed reading like any other
    location: {
      getLocation: () =>
        browserLocation(options.geocodeUrl).then(
          (m) => m.getLocation(),
          () => ({ ok: false as const, errMsg: 'getLocation:fail 无法获取位置' }),
        ),
      reverseGeocode: (point) =>
        browserLocation(options.geocodeUrl).then(
          (m) => m.reverseGeocode(point),
          () => ({ type: 'fail' as const, errMsg: 'reverseGeocode:fail 无法获取地址' }),
        ),
    },
    // the map code loads with the first map
    maps: { createMapView: async (el, opts) => (await import('./map')).createLeafletMaps(options.tileUrl).createMapView(el, opts) },
    system: { getSystemInfo: systemInfo, isAppVisible: () => document.visibilityState !== 'hidden' },
    clipboard: { setData: (text) => navigator.clipboard.writeText(text) },
    navigation: new PageStack(pagesConfig),
    get audio() {
      return lateServices().audio
    },
    get device() {
      return lateServices().device
    },
  }
}

// Pictures and uploads arrive with the first screen that uses them, not with the welcome screen;
// they are fetched soon after start anyway, so a picker opened by a tap has its code at hand.
let mediaModule: Promise<typeof import('./media')> | undefined
let uploadModule: Promise<PlatformUpload> | undefined
const media = () => (mediaModule ??= import('./media'))

function lazyMedia(): PlatformMedia {
  let made: Promise<PlatformMedia> | undefined
  const ready = () => (made ??= media().then((m) => m.createBrowserMedia()))
  return {
    chooseImage: async (options) => (await ready()).chooseImage(options),
    chooseFile: async () => (await ready()).chooseFile(),
    previewImage: (urls, current) => void ready().then((m) => m.previewImage(urls, current)),
  }
}

function lazyCloud(uploadUrl: () => string): PlatformCloud {
  const cloud = () => import('../shared/cloud').then(({ createCloud }) => createCloud(uploadUrl, async (path) => (await fetch(path)).blob(), { timeout: networkTimeout.uploadFile }))
  return {
    init(options): CloudClient {
      let client: Promise<CloudClient> | undefined
      return { uploadFile: async (file) => (await (client ??= cloud().then((c) => c.init(options)))).uploadFile(file) }
    },
  }
}

function lazyUpload(): PlatformUpload {
  const ready = () =>
    (uploadModule ??= Promise.all([import('../shared/upload'), media()]).then(([{ createUpload }, { postFormWithProgress }]) => ({
      ...createUpload(async (path) => (await fetch(path)).blob(), { timeout: networkTimeout.uploadFile }),
      postForm: postFormWithProgress(networkTimeout.uploadFile),
    })))
  return {
    uploadFiles: async (upload) => (await ready()).uploadFiles(upload),
    postForm: async (post) => {
      const postForm = (await ready()).postForm
      if (!postForm) throw new Error('no form posts here')
      return postForm(post)
    },
  }
}

/** Fetches the toast, picture and upload code once the first screen has been drawn. */
export function warmMedia(): void {
  void loadToast()
  void media()
  void import('../shared/upload')
  void import('../shared/cloud')
}
