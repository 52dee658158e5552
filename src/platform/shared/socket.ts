import type { PlatformSocket, SocketEvents } from '../types'

/** The part of the WebSocket API that both the browser's WebSocket and `ws` offer. */
export interface WebSocketLike {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onerror: ((ev: unknown) => void) | null
  onclose: ((ev: { code: number; reason: string }) => void) | null
  send(data: string): void
  close(): void
}

const CONNECTING = 0
const OPEN = 1

/**
 * One app-wide connection over any WebSocket implementation. Writes made while the
 * connection is still opening are queued and flushed at the open event, so a connect that
 * was accepted never makes a send fail.
 */
export function createSocket(factory: (url: string) => WebSocketLike): PlatformSocket {
  let events: SocketEvents | undefined
  let ws: WebSocketLike | undefined
  let pending: Array<{ text: string; onFailure?: (errMsg: string) => void }> = []

  function detach(old: WebSocketLike) {
    old.onopen = old.onmessage = old.onclose = null
    // a no-op rather than null: Node's `ws` throws an error event that has no listener
    old.onerror = () => {}
    try {
      old.close()
    } catch {
      // an already failed connection may refuse to close; it is dropped either way
    }
  }

  function failPending(errMsg: string) {
    const queued = pending
    pending = []
    for (const p of queued) p.onFailure?.(errMsg)
  }

  return {
    listen(e) {
      events = e
    },
    open(url) {
      if (ws) {
        detach(ws)
        failPending('sendSocketMessage:fail not connected')
      }
      let next: WebSocketLike
      try {
        next = factory(url)
      } catch {
        ws = undefined
        return false
      }
      ws = next
      next.onopen = () => {
        const queued = pending
        pending = []
        for (const p of queued) {
          try {
            next.send(p.text)
          } catch (err) {
            p.onFailure?.(String(err))
          }
        }
        events?.onOpen()
      }
      next.onmessage = (ev) => events?.onMessage(typeof ev.data === 'string' ? ev.data : String(ev.data))
      next.onerror = (err) => events?.onError(err)
      next.onclose = (ev) => {
        if (ws === next) ws = undefined
        failPending('sendSocketMessage:fail not connected')
        events?.onClose({ code: ev.code, reason: ev.reason })
      }
      return true
    },
    send(text, onFailure) {
      if (ws && ws.readyState === OPEN) {
        try {
          ws.send(text)
        } catch (err) {
          onFailure?.(String(err))
        }
      } else if (ws && ws.readyState === CONNECTING) {
        pending.push({ text, onFailure })
      } else {
        onFailure?.('sendSocketMessage:fail not connected')
      }
    },
    close() {
      const old = ws
      if (!old) return
      ws = undefined
      failPending('sendSocketMessage:fail not connected')
      // report the close now and drop the connection's own late events, so a close that
      // arrives after the next open can never be taken for the new connection's
      detach(old)
      events?.onClose({ code: 1000, reason: 'closed by the app' })
    },
  }
}
