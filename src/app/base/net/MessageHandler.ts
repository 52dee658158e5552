import { platform } from '@/platform'
import { LogConsole } from '@/app/base/log/LogConsole'
import { StringUtil } from '@/app/common/StringUtil'
import type { NetMessage, ReceivedMessage } from './NetMessage'
import type { InvokeAction, MessageBack } from './callback'

/** One waiting request. */
export class HandleData {
  constructor(
    /** The answer goes on to the registered handler after the callback; always set. */
    readonly parallel: boolean,
    /** The time the request counts from. */
    readonly sendTimestamp: number,
    readonly data: NetMessage,
    readonly back: MessageBack | undefined,
  ) {}
}

/** The table of waiting requests, with the sweep that ends those unanswered in time. */
export class MessageHandler {
  /** Milliseconds a request may wait for its answer. */
  timeOut = 6000
  /** Waiting requests by head key, in the order they were recorded. */
  readonly dataMap = new Map<string, HandleData>()
  private invokeAction: InvokeAction = () => {}
  private sweepTimer: number | undefined
  private readonly timers = platform().clock

  setInvokeAction(hook: InvokeAction): void {
    this.invokeAction = hook
  }

  putHandleData(key: string, message: NetMessage, sendTimestamp: number, back: MessageBack | undefined, parallel = true): void {
    if (StringUtil.isEmpty(key)) return
    const at = StringUtil.isEmpty(sendTimestamp) || !sendTimestamp ? platform().clock.now() : sendTimestamp
    // re-inserting keeps the map's order the order of recording
    this.dataMap.delete(key)
    this.dataMap.set(key, new HandleData(parallel, at, message, back))
  }

  /** Removes a request without calling anything; true when it was waiting. */
  remove(key: string): boolean {
    return this.dataMap.delete(key)
  }

  has(key: string): boolean {
    return this.dataMap.has(key)
  }

  /** The waiting request's `back` first, then the registered handler. */
  backMessage(actionKey: string, headKey: string | undefined, frame: ReceivedMessage): void {
    const waiting = headKey !== undefined ? this.dataMap.get(headKey) : undefined
    if (waiting && headKey !== undefined) {
      this.dataMap.delete(headKey)
      waiting.back?.back(frame)
    }
    this.invokeAction(actionKey, frame)
  }

  /** Ends every request that has waited `timeOut` or more; a throwing `timeOut` ends this sweep. */
  handlerTimeOut(): void {
    const now = platform().clock.now()
    for (const [key, item] of [...this.dataMap]) {
      if (now - item.sendTimestamp < this.timeOut) continue
      this.dataMap.delete(key)
      try {
        item.back?.timeOut?.(item.data)
      } catch (err) {
        LogConsole.error('timeOut error', err)
        return
      }
    }
  }

  /** Stops the sweep (a transport being thrown away, as in tests). */
  dispose(): void {
    if (this.sweepTimer !== undefined) this.timers.clearInterval(this.sweepTimer)
    this.sweepTimer = undefined
  }

  /** Starts the 2 s sweep. */
  initialize(): void {
    if (this.sweepTimer === undefined) this.sweepTimer = this.timers.setInterval(() => this.handlerTimeOut(), 2000)
  }
}
