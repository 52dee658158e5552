/**
 * The phone platform as the framework sees it. Framework classes reach the browser (or the
 * Node stand-in used by tests) only through this interface, so they run unchanged in both.
 * Later features add their services here.
 */

import type { PlatformNavigation } from './navigation'

export type * from './navigation'

/** Synchronous key-value storage that lasts across runs (the phone's local storage). */
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

/**
 * Persistent web storage of texts beside the key-value storage (the settings cache keeps its
 * entries here). A platform without one leaves `webStorage` out; the cache then keeps its
 * entries in memory for the run.
 */
export type WebStorage = Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'>

/** Events of the app's single WebSocket connection. */
export interface SocketEvents {
  onOpen(): void
  onMessage(data: string): void
  onError(error: unknown): void
  onClose(event: { code: number; reason: string }): void
}

/**
 * The app's one WebSocket connection. `open` replaces any earlier connection; events of a
 * replaced connection are not reported. A write made while the connection is still opening
 * is held and written at the open event.
 */
export interface PlatformSocket {
  /** Sets the event receivers; only the last call counts. */
  listen(events: SocketEvents): void
  /** Asks to open a connection; true when the request was accepted (the address is usable). */
  open(url: string): boolean
  /** Writes a text frame; a refused write reports through `onFailure` with an error message. */
  send(text: string, onFailure?: (errMsg: string) => void): void
  close(): void
}

export interface HttpRequest {
  url: string
  method?: 'POST' | 'GET'
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds before the request is given up; the platform's default is 60000. */
  timeout?: number
}

export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; errMsg: string }

export interface PlatformHttp {
  /** Posts JSON and parses a JSON answer; never rejects, transport failures are `ok: false`. */
  request(req: HttpRequest): Promise<HttpResult>
}

export type TimerId = number

/** Timers and the current time; tests in Node may replace them with a settable clock. */
export interface PlatformClock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
}

export type ToastIcon = 'none' | 'loading' | 'success' | 'fail'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface PlatformPrompts {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

export interface PlatformCrypto {
  /** Where the digest's code loads on its own, resolves once `md5` can answer. */
  ready?(): Promise<void>
  md5(text: string): string
  /** A version 4 UUID in its usual dashed form; works outside secure contexts too. */
  uuid(): string
}

/** A point in degrees. The app works in GCJ-02 throughout: positions, maps and addresses. */
export interface LngLat {
  longitude: number
  latitude: number
}

/** The parts of an address a position reading may carry (a phone's own geocoder fills them). */
export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
  postalCode?: string
  cityCode?: string
}

/** What a reading tells beside the point; each member only when the device knows it. */
export interface LocationDetails {
  altitude?: number
  speed?: number
  accuracy?: number
  verticalAccuracy?: number
  horizontalAccuracy?: number
  address?: LocationAddress
}

/** The phone's position; `errMsg` of a refused permission contains "缺少定位权限". */
export type LocationResult = { ok: true; point: LngLat; details?: LocationDetails } | { ok: false; errMsg: string }

/** Reverse geocoding of a point: `type` "success" with an address text, else "fail". */
export type GeocodeResult = { type: 'success'; address: string } | { type: 'fail'; errMsg: string }

export interface PlatformLocation {
  /** The phone's position in GCJ-02; never rejects. */
  getLocation(): Promise<LocationResult>
  /** The address of a GCJ-02 point; never rejects. */
  reverseGeocode(point: LngLat): Promise<GeocodeResult>
}

export interface MapMarkerOptions {
  iconUrl: string
  /** Width and height in px. */
  iconSize: [number, number]
  /** The icon's point, from its top left corner in px, that stands on the coordinates. */
  iconAnchor: [number, number]
  label?: string
  labelColor?: string
}

export interface MapCircleStyle {
  color: string
  weight: number
  fillColor: string
  /** 0 to 1. */
  fillOpacity: number
}

export interface MapViewOptions {
  center: LngLat
  /** Zoom level; 13 unless given. */
  zoom?: number
  /** The marker that the screen moves to the centre. */
  marker: MapMarkerOptions
  circle: MapCircleStyle
}

/** A map drawn into an element, in GCJ-02 coordinates. */
export interface MapView {
  getCenter(): LngLat
  moveTo(point: LngLat): void
  /** Calls the listener after every change of the region shown (drag, zoom, move); returns the remover. */
  onRegionChange(listener: () => void): () => void
  moveMarker(point: LngLat): void
  /** Places the circle (radius in metres) and shows or hides it. */
  setCircle(circle: { center: LngLat; radius: number; visible: boolean }): void
  /** Marks the phone's own position. */
  showOwnPosition(point: LngLat): void
  /** Redraws after the element changed size or became visible. */
  resize(): void
  destroy(): void
}

export interface PlatformMaps {
  /** Draws a map into the element; the map library loads on first use. */
  createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView>
}

export interface SystemInfo {
  /** "android", "ios" or "h5". */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface PlatformSystem {
  getSystemInfo(): SystemInfo
  /** Whether the app is in front of the member (a browser: the page is not hidden). */
  isAppVisible(): boolean
}

export interface CloudOptions {
  provider: 'aliyun'
  spaceId: string
  clientSecret: string
  debugFunction: boolean
}

export interface CloudClient {
  /** Stores a local file (in a browser, the address of a picked file) under `cloudPath`. */
  uploadFile(options: { filePath: string; cloudPath: string }): Promise<{ fileID: string }>
}

/** The cloud object store behind uploads. */
export interface PlatformCloud {
  init(options: CloudOptions): CloudClient
}

/** One file of a multipart upload: the form part's name and the file's local path. */
export interface UploadPart {
  name: string
  path: string
}

export interface MultipartUpload {
  url: string
  files: UploadPart[]
  /** Text fields sent before the files. */
  formData?: Record<string, string>
}

export interface UploadProgress {
  loaded: number
  total: number
  /** Percent, 0 to 100. */
  progress: number
}

/** A single-file form post. */
export interface FormPost {
  url: string
  /** The name of the form field that carries the file. */
  name: string
  /** A local path, or the picked file itself. */
  file: string | Blob
  /** Text fields sent before the file. */
  fields?: Record<string, string>
  headers?: Record<string, string>
  /** Sends the origin's cookies with it; false unless given. */
  withCredentials?: boolean
  onProgress?: (progress: UploadProgress) => void
}

/** The server's answer as text, whatever its status; or what kept it from coming. */
export type UploadAnswer = { ok: true; status: number; data: string } | { ok: false; errMsg: string; timedOut?: boolean }

/** Multipart uploads to the file server; both never reject. */
export interface PlatformUpload {
  uploadFiles(upload: MultipartUpload): Promise<UploadAnswer>
  /** Absent where the platform has no HTTP client for form posts. */
  postForm?(post: FormPost): Promise<UploadAnswer>
}

/** Pictures: picking from the camera or the album, and showing them full screen. */
/** Where picked pictures come from: the camera or the album; either when not given. */
export type ImageSource = 'camera' | 'album'

export interface PlatformMedia {
  /**
   * Lets the member pick up to `count` pictures; their local paths (in a browser, object URLs)
   * in the order picked. A cancelled or failed pick gives an empty list.
   */
  chooseImage(options: { count: number; sourceType?: ImageSource }): Promise<string[]>
  /**
   * Lets the member pick one file of any kind (an app package); its local path and its name as
   * the chooser reports it, or undefined when the pick was cancelled.
   */
  chooseFile(): Promise<{ path: string; name: string } | undefined>
  /** Shows the pictures full screen, starting at `current`. */
  previewImage(urls: string[], current: string): void
}

/** Incoming SMS, where the phone lets an app read them. */
export interface PlatformSms {
  /** Whether incoming messages can be read here at all (not in a browser). */
  readonly available: boolean
  /** Hands the bodies of each incoming batch of messages to `listener`; returns its remover. */
  listen(listener: (bodies: string[]) => void): () => void
}

/**
 * What an installation did: "installed" means a restart runs the new package; "opened" means the
 * package was handed to the member (a browser opens a base package's address in a new tab) and
 * the app runs on as it is, so restarting would only come back to the same offer.
 */
export type InstallOutcome = 'installed' | 'opened'

/** App updates: fetch a package, install it, restart. */
export interface PlatformPackages {
  /** Downloads a package; the status of the answer and where the file now is. Rejects when nothing came. */
  download(url: string): Promise<{ statusCode: number; filePath: string }>
  /**
   * Installs a downloaded package with the force option; `wgt` marks a resource package (the
   * app's own pages) rather than a base package. Rejects when it could not be installed.
   */
  install(filePath: string, options: { force: boolean; wgt: boolean }): Promise<InstallOutcome>
  /** Restarts the app on what was installed. */
  restart(): void
  /** Opens a web address in the phone's browser. */
  openURL(url: string): void
}

/** The push service's client of this phone. */
export interface PlatformPush {
  /** The push client id; throws when the service cannot give one (a browser has none). */
  getClientId(): string
}

/** What the recorder reports when a recording stopped: the recorded file's local address, or none. */
export interface RecordingResult {
  tempFilePath?: string
}

export interface VoiceRecordOptions {
  /** Milliseconds after which the recorder stops by itself. */
  duration: number
  format: 'wav'
}

/** The phone's one voice recorder. */
export interface VoiceRecorder {
  /**
   * Starts a recording. Rejects when none can start: no microphone, the member refused it, or a
   * browser page that is neither https nor localhost (browsers offer the microphone to no other).
   */
  start(options: VoiceRecordOptions): Promise<void>
  /** Ends the recording; the stop report follows. A stop asked for while starting ends it once started. */
  stop(): void
  /** Hears every stop report; gives the remover. */
  onStop(listener: (result: RecordingResult) => void): () => void
}

export type AudioPlayerEvent = 'play' | 'stop' | 'ended'

/** The phone's one audio player: one sound at a time. */
export interface AudioPlayer {
  /** Plays the address from its start; "play" is reported once it sounds. */
  play(src: string): void
  /** Stops what plays and reports "stop"; nothing while silent. */
  stop(): void
  /** Hears one kind of report ("ended" when a sound ran out, or could not be played); gives the remover. */
  on(event: AudioPlayerEvent, listener: () => void): () => void
}

export interface PlatformAudio {
  readonly recorder: VoiceRecorder
  readonly player: AudioPlayer
}

export interface PlatformDevice {
  /** A long vibration where the phone has one; nothing elsewhere. */
  vibrateLong(): void
  /** Hears each change of the soft keyboard's height in px (0 once it closed); gives the remover. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
}

/** The phone's clipboard. */
export interface PlatformClipboard {
  /** Puts the text into the clipboard; rejects with the platform's report when it could not. */
  setData(text: string): Promise<void>
}

export interface Platform {
  readonly kind: 'browser' | 'node'
  /**
   * Where part of the platform's code (socket, HTTP, digests, audio, prompts, pictures, uploads,
   * positions, maps, updates) loads after the first screen, resolves once all of it can answer;
   * the framework waits for it before it is built.
   */
  ready?(): Promise<void>
  readonly push: PlatformPush
  readonly sms: PlatformSms
  readonly packages: PlatformPackages
  readonly cloud: PlatformCloud
  readonly upload: PlatformUpload
  readonly media: PlatformMedia
  readonly storage: KeyValueStorage
  /** Absent where the platform has no web storage. */
  readonly webStorage?: WebStorage
  readonly socket: PlatformSocket
  readonly http: PlatformHttp
  readonly clock: PlatformClock
  readonly prompts: PlatformPrompts
  readonly crypto: PlatformCrypto
  readonly location: PlatformLocation
  readonly maps: PlatformMaps
  readonly system: PlatformSystem
  readonly clipboard: PlatformClipboard
  /** The page stack: opening, closing and switching pages, titles, tab badges, pull-down. */
  readonly navigation: PlatformNavigation
  /** Voice recording and playback. */
  readonly audio: PlatformAudio
  /** Vibration and the soft keyboard. */
  readonly device: PlatformDevice
}
