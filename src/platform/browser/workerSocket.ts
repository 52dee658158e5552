import type { WebSocketLike } from '../shared/socket'

/** What the page asks of the socket worker, for the connection of `id`. */
export type ToSocketWorker = { op: 'open'; id: number; url: string } | { op: 'send'; id: number; text: string } | { op: 'close'; id: number }

/** What the socket worker reports of the connection of `id`. */
export type FromSocketWorker =
  | { id: number; event: 'open' }
  | { id: number; event: 'message'; data: string }
  | { id: number; event: 'error' }
  | { id: number; event: 'close'; code: number; reason: string }

/** The part of a dedicated worker the sockets use; a test hands its own. */
export interface SocketWorkerLike {
  postMessage(message: ToSocketWorker): void
  onmessage: ((e: MessageEvent<FromSocketWorker>) => void) | null
  onerror: ((e: ErrorEvent) => void) | null
  terminate?(): void
}

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

/** A connection held by the socket worker, seen from the page through the WebSocket API. */
class WorkerWebSocket implements WebSocketLike {
  readyState = CONNECTING
  onopen: WebSocketLike['onopen'] = null
  onmessage: WebSocketLike['onmessage'] = null
  onerror: WebSocketLike['onerror'] = null
  onclose: WebSocketLike['onclose'] = null

  constructor(
    private readonly worker: SocketWorkerLike,
    private readonly id: number,
    private readonly forget: () => void,
  ) {}

  send(text: string): void {
    if (this.readyState === CONNECTING) throw new DOMException('Still in CONNECTING state.', 'InvalidStateError')
    // a closed connection drops what is written to it, as the browser's does
    if (this.readyState === OPEN) this.worker.postMessage({ op: 'send', id: this.id, text })
  }

  /** Lets the connection go: nothing more of it is reported (the app's socket reports its close itself). */
  close(): void {
    if (this.readyState === CLOSED) return
    this.readyState = CLOSED
    this.forget()
    this.worker.postMessage({ op: 'close', id: this.id })
  }

  receive(message: FromSocketWorker): void {
    if (this.readyState === CLOSED) return
    if (message.event === 'open') {
      this.readyState = OPEN
      this.onopen?.({})
    } else if (message.event === 'message') this.onmessage?.({ data: message.data })
    else if (message.event === 'error') this.onerror?.({})
    else this.ended(message.code, message.reason)
  }

  ended(code: number, reason: string): void {
    this.readyState = CLOSED
    this.forget()
    this.onclose?.({ code, reason })
  }
}

/** Refuses, as the browser's WebSocket does at once, an address no connection can be opened to. */
function checkAddress(url: string): void {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new DOMException(`The URL '${url}' is invalid.`, 'SyntaxError')
  }
  if (parsed.protocol !== 'ws:' && parsed.protocol !== 'wss:') throw new DOMException(`The URL's scheme must be 'ws' or 'wss'.`, 'SyntaxError')
  if (parsed.hash !== '') throw new DOMException('The URL contains a fragment identifier.', 'SyntaxError')
}

/**
 * Opens each connection in one dedicated worker, made at the first: a frame is taken in off the
 * page's main thread, where a megabyte of text held the screen for tens of milliseconds on a slow
 * phone, and reaches the page as a string. Events reach the page in the order they came. Where no
 * worker can be made, or the worker fails (its script did not load), its connections close as lost
 * and later ones are opened on the page with `direct`.
 */
export function workerSockets(makeWorker: () => SocketWorkerLike, direct: (url: string) => WebSocketLike): (url: string) => WebSocketLike {
  let worker: SocketWorkerLike | undefined
  let failed = false
  let nextId = 1
  const live = new Map<number, WorkerWebSocket>()

  function started(): SocketWorkerLike | undefined {
    if (worker || failed) return worker
    try {
      worker = makeWorker()
    } catch {
      failed = true
      return undefined
    }
    worker.onmessage = ({ data }) => live.get(data.id)?.receive(data)
    worker.onerror = () => {
      failed = true
      worker?.terminate?.()
      worker = undefined
      for (const socket of [...live.values()]) {
        socket.onerror?.({})
        socket.ended(1006, 'the socket worker failed')
      }
    }
    return worker
  }

  return (url) => {
    const held = started()
    if (!held) return direct(url)
    checkAddress(url)
    const id = nextId++
    const socket = new WorkerWebSocket(held, id, () => live.delete(id))
    live.set(id, socket)
    held.postMessage({ op: 'open', id, url })
    return socket
  }
}
