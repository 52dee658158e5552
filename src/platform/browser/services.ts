import type {
  CloudClient,
  ModalOptions,
  ModalResult,
  PlatformAudio,
  PlatformCloud,
  PlatformCrypto,
  PlatformDevice,
  PlatformHttp,
  PlatformLocation,
  PlatformMaps,
  PlatformMedia,
  PlatformPackages,
  PlatformSocket,
  PlatformUpload,
  ToastOptions,
} from '../types'
import type { NetworkTimeouts } from '../pages/config'
import { createSocket, type WebSocketLike } from '../shared/socket'
import { workerSockets } from './workerSocket'
import { createFetchHttp } from '../shared/http'
import { sharedCrypto } from '../shared/crypto'
import { createBrowserAudio, createBrowserDevice } from './audio'
import { hideBrowserToast, showBrowserToast } from './toast'

/** Addresses of the services behind the platform; the entry passes the build's settings (`AppInfo`). */
export interface BrowserPlatformOptions {
  /** Reverse geocoding address (see `geocodeOverHttp`). */
  geocodeUrl: string
  /** Map tile template with `{z}`, `{x}`, `{y}` (and `{s}`). */
  tileUrl: string
  /** Upload endpoint of the cloud object store. */
  cloudUploadUrl: string
}

/**
 * The platform services that only the framework and the pages after the first screen use; they
 * load with the framework, after the first paint (toasts asked for earlier wait for them). Dialogs, updates, positions, maps and pictures
 * load their own code again on first use.
 */
export interface LateServices {
  socket: PlatformSocket
  http: PlatformHttp
  audio: PlatformAudio
  device: PlatformDevice
  packages: PlatformPackages
  cloud: PlatformCloud
  upload: PlatformUpload
  media: PlatformMedia
  location: PlatformLocation
  maps: PlatformMaps
  crypto: PlatformCrypto
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Fetches the picture and upload code, so that a picker opened by a tap has it at hand. */
  warm(): void
}

/** The late services, once the digest's library has come too (nothing can sign in before). */
export async function loadLateServices(timeouts: NetworkTimeouts, options: BrowserPlatformOptions): Promise<LateServices> {
  await sharedCrypto.ready?.()
  const http = createFetchHttp(timeouts.request)
  return {
    socket: createSocket(
      workerSockets(
        () => new Worker(new URL('./socketWorker.ts', import.meta.url)),
        (url) => new WebSocket(url) as unknown as WebSocketLike,
      ),
    ),
    http,
    audio: createBrowserAudio(),
    device: createBrowserDevice(),
    packages: lazyPackages(timeouts),
    // picked files are addressed by object URLs, which fetch reads back as bytes
    cloud: lazyCloud(options.cloudUploadUrl, timeouts),
    upload: lazyUpload(timeouts),
    media: lazyMedia(),
    location: lazyLocation(http, options.geocodeUrl),
    // the map code loads with the first map
    maps: { createMapView: async (el, opts) => (await import('./map')).createLeafletMaps(options.tileUrl).createMapView(el, opts) },
    crypto: sharedCrypto,
    showToast: showBrowserToast,
    hideToast: hideBrowserToast,
    // dialogs are rare and never on the first screen: their code loads with the first one
    showModal: async (modal) => (await import('./modal')).showBrowserModal(modal),
    warm() {
      void media()
      void import('../shared/upload')
      void import('../shared/cloud')
    },
  }
}

// updates are rare: their code loads on first use
function lazyPackages(timeouts: NetworkTimeouts): PlatformPackages {
  const packages = () => import('./packages').then((m) => m.createBrowserPackages(timeouts))
  return {
    download: async (url) => (await packages()).download(url),
    install: async (path, opts) => (await packages()).install(path, opts),
    restart: () => void packages().then((p) => p.restart()),
    openURL: (url) => void packages().then((p) => p.openURL(url)),
  }
}

// The location code loads with its first use; it cannot load while the server is away, and
// these never reject, so that is a failed reading like any other.
function lazyLocation(http: PlatformHttp, geocodeUrl: string): PlatformLocation {
  const location = () => import('./location').then((m) => m.createBrowserLocation(http, geocodeUrl))
  return {
    getLocation: () =>
      location().then(
        (m) => m.getLocation(),
        () => ({ ok: false as const, errMsg: 'getLocation:fail 无法获取位置' }),
      ),
    reverseGeocode: (point) =>
      location().then(
        (m) => m.reverseGeocode(point),
        () => ({ type: 'fail' as const, errMsg: 'reverseGeocode:fail 无法获取地址' }),
      ),
  }
}

// Pictures and uploads arrive with the first screen that uses them; `warm` fetches them soon
// after start anyway.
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

function lazyCloud(uploadUrl: string, timeouts: NetworkTimeouts): PlatformCloud {
  const cloud = () => import('../shared/cloud').then(({ createCloud }) => createCloud(() => uploadUrl, async (path) => (await fetch(path)).blob(), { timeout: timeouts.uploadFile }))
  return {
    init(options): CloudClient {
      let client: Promise<CloudClient> | undefined
      return { uploadFile: async (file) => (await (client ??= cloud().then((c) => c.init(options)))).uploadFile(file) }
    },
  }
}

function lazyUpload(timeouts: NetworkTimeouts): PlatformUpload {
  const ready = () =>
    (uploadModule ??= Promise.all([import('../shared/upload'), media()]).then(([{ createUpload }, { postFormWithProgress }]) => ({
      ...createUpload(async (path) => (await fetch(path)).blob(), { timeout: timeouts.uploadFile }),
      postForm: postFormWithProgress(timeouts.uploadFile),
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
