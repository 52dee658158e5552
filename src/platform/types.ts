/**
 * The phone platform as the framework sees it. Framework classes reach the browser (or the
 * Node stand-in used by tests) only through this interface, so they run unchanged in both.
 * Later features add their services here.
 */

/** Synchronous key-value storage that lasts across runs (the phone's local storage). */
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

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
  md5(text: string): string
  /** A version 4 UUID in its usual dashed form; works outside secure contexts too. */
  uuid(): string
}

export interface Platform {
  readonly kind: 'browser' | 'node'
  readonly storage: KeyValueStorage
  readonly socket: PlatformSocket
  readonly http: PlatformHttp
  readonly clock: PlatformClock
  readonly prompts: PlatformPrompts
  readonly crypto: PlatformCrypto
}
