import { platform, type TimerId } from '@/platform'
import { LogConsole } from '@/app/base/log/LogConsole'
import { StringUtil } from '@/app/common/StringUtil'
import { MessageInfo } from './MessageInfo'
import type { NetMessage } from './NetMessage'

export interface NetSocketHandler {
  onOpen(): void
  onMessage(text: string): void
  onClose(event: { code: number; reason: string }): void
  onError(): void
}

/** The socket record: 0 created, 1 open, -1 closed. */
export interface SocketRecord {
  readyState: 0 | 1 | -1
}

export type SendFailure = (message: NetMessage) => void

/** "999" text of a failed write: an Error serialises to "{}", so keep its name and message. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message })
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

function attachError(message: NetMessage, code: string, text: string): void {
  if (!message.info) message.info = new MessageInfo()
  message.info.addError(code, text)
}

/**
 * A frame at least this long (a page of hundreds of records) is read in a task after the one it
 * arrived in: that task has spent much already, taking in the text (copied from the socket worker,
 * or the whole frame where the page holds the connection).
 */
export const LONG_FRAME = 64 * 1024

/** Wraps the platform's single WebSocket and reports its events to the transport. */
export class NetSocket {
  socket: SocketRecord | undefined
  /** Callbacks to run at the next open event, in the order given. */
  readonly openList: Array<() => void> = []
  // events waiting behind a long frame, reported in the order they came
  private readonly waiting: (() => void)[] = []
  private waitTimer: TimerId | undefined

  // the platform of the run this wrapper was made in, so a replaced platform never gets its events
  private readonly api = platform().socket

  constructor(private readonly handler: NetSocketHandler) {}

  /**
   * Asks the platform to open the socket; answers whether it accepted the request. A refused
   * request reports no event later, so the answer is the only news of it.
   */
  connect(address: string, onOpen?: () => void): boolean {
    if (onOpen) this.openList.push(onOpen)
    if (!this.socket) {
      this.socket = { readyState: 0 }
      this.initializeSocket(this.socket)
    }
    // an accepted open request already counts as open: writes wait in the platform until then
    const accepted = this.api.open(address)
    this.socket.readyState = accepted ? 1 : -1
    return accepted
  }

  isConnected(): boolean {
    return !!this.socket && this.socket.readyState === 1
  }

  send(message: NetMessage, onFailure: SendFailure): void {
    const socket = this.socket
    if (!socket) {
      attachError(message, MessageInfo.code_not_connect, '网络没有链接')
      return onFailure(message)
    }
    if (socket.readyState !== 1) {
      attachError(message, MessageInfo.code_not_login, '没有登录')
      return onFailure(message)
    }
    try {
      LogConsole.debugRequest(message)
      const text = StringUtil.objectToJson(message)
      this.api.send(text, (errMsg) => {
        // a write refused after the fact ends by time-out; only a lost connection changes state
        LogConsole.error('socket send failed', errMsg)
        if (errMsg.includes('not connected') && this.socket) this.socket.readyState = -1
      })
    } catch (err) {
      attachError(message, '999', failureText(err))
      LogConsole.error('socket send error', err)
      onFailure(message)
    }
  }

  closeWebSocket(): boolean {
    if (!this.socket) return true
    try {
      this.api.close()
      this.socket.readyState = -1
      return true
    } catch (err) {
      LogConsole.error('socket close error', err)
      return false
    }
  }

  /** Closes the connection and stops reporting its events (a transport thrown away). */
  dispose(): void {
    this.api.listen({ onOpen: () => {}, onMessage: () => {}, onError: () => {}, onClose: () => {} })
    this.waiting.length = 0
    if (this.waitTimer !== undefined) platform().clock.clearTimeout(this.waitTimer)
    this.waitTimer = undefined
    this.api.close()
    if (this.socket) this.socket.readyState = -1
  }

  initializeSocket(record: SocketRecord): void {
    this.api.listen({
      onOpen: () =>
        this.inTurn(() => {
          LogConsole.info('socket open')
          record.readyState = 1
          for (const callback of this.openList.splice(0)) callback()
          this.handler.onOpen()
        }),
      onMessage: (data) =>
        this.inTurn(() => {
          LogConsole.debugResponse(data)
          this.handler.onMessage(data)
        }, data.length >= LONG_FRAME),
      onError: () =>
        this.inTurn(() => {
          LogConsole.warn('socket error')
          record.readyState = -1
          this.handler.onError()
        }),
      onClose: (event) =>
        this.inTurn(() => {
          LogConsole.info('socket close', event.code)
          record.readyState = -1
          this.handler.onClose(event)
        }),
    })
  }

  /**
   * Reports an event now, or after the events still waiting: a long frame waits for a task of its
   * own, and whatever comes after it waits behind it, each for a task of its own, so the transport
   * hears every event in the order it came.
   */
  private inTurn(run: () => void, long = false): void {
    if (!long && this.waiting.length === 0) return run()
    this.waiting.push(run)
    this.reportLater()
  }

  private reportLater(): void {
    if (this.waitTimer === undefined && this.waiting.length > 0) this.waitTimer = platform().clock.setTimeout(() => this.reportWaiting(), 0)
  }

  // One waiting event a task, as each came in a task of its own: the answers that queued behind
  // a long page (the other loads after a login, each running its code for the first time) would
  // otherwise be read in the long page's task, all of them at once.
  private reportWaiting(): void {
    this.waitTimer = undefined
    const run = this.waiting.shift()
    try {
      run?.()
    } catch (err) {
      LogConsole.error('socket event error', err)
    }
    this.reportLater()
  }
}
