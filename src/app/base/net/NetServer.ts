import { platform } from '@/platform'
import { LogConsole } from '@/app/base/log/LogConsole'
import { StringUtil } from '@/app/common/StringUtil'
import { actionKey } from './BaseAction'
import { MessageHandler } from './MessageHandler'
import { MessageInfo } from './MessageInfo'
import type { NetMessage, ReceivedMessage } from './NetMessage'
import { NetSocket } from './NetSocket'
import type { ConnectHandler, InvokeAction, LoginRouter, MessageBack, PromptHook } from './callback'

/** The outcome of one followed request: true only for an answer whose `info` reports success. */
export type RequestFollower = (answered: boolean) => void

export interface ConnectionWatcher {
  onOpen?(): void
  /** An error or a close. */
  onDown?(): void
}

/** Milliseconds without traffic on an open socket before the application is told it is idle. */
export const IDLE_AFTER = 20000

/**
 * The socket transport: sends requests and records them, routes every incoming frame to the
 * waiting request and to the registered handler, and keeps the connection alive.
 */
export class NetServer {
  codeFail = '0'
  codeSuccess = '1'
  connectCount = 0
  reconnectTryCount = 3000000
  reconnectWaitTimestamp = 120000
  reconnectCount = 0
  reconnectTimestamp = 0
  reconnectHasShowWait = false
  autoConnect = false
  autoConnecting = false
  connecting = false
  doConnected = false
  intervalTime = 0
  socketHost = ''
  connectedTemp = false
  activeTimestamp = 0
  readonly messageHandler = new MessageHandler()
  messageKeyCount = 0
  connectHandler: ConnectHandler | undefined
  promptHandler: { prompt: PromptHook } | undefined
  loginRouter: LoginRouter | undefined
  private readonly watchers = new Set<ConnectionWatcher>()
  /** Told the outcome of each request sent while `follow` runs its sends. */
  private follower: RequestFollower | undefined
  private followedSend: (() => void) | undefined
  readonly netSocket: NetSocket
  // the clock the upkeep runs on, kept so that stopping it never touches another run's timers
  private readonly timers = platform().clock

  constructor() {
    this.netSocket = new NetSocket({
      onOpen: () => {
        this.connectCount++
        this.connectHandler?.onOpen()
        for (const w of [...this.watchers]) w.onOpen?.()
      },
      onMessage: (text) => {
        try {
          this.onMessage(text)
        } catch (err) {
          LogConsole.error('onMessage error', err)
        }
      },
      onClose: (event) => {
        this.connectHandler?.onClose(event)
        for (const w of [...this.watchers]) w.onDown?.()
      },
      onError: () => {
        this.connectHandler?.onError()
        for (const w of [...this.watchers]) w.onDown?.()
      },
    })
    this.messageHandler.initialize()
    this.intervalTime = this.timers.setInterval(() => this.handle(), 1000)
  }

  /** Follows the connection's open and down events until the returned remover is called. */
  watchConnection(watcher: ConnectionWatcher): () => void {
    this.watchers.add(watcher)
    return () => this.watchers.delete(watcher)
  }

  setConnectHandler(handler: ConnectHandler): void {
    this.connectHandler = handler
  }

  setInvokeAction(hook: InvokeAction): void {
    this.messageHandler.setInvokeAction(hook)
  }

  setPromptHandler(hook: PromptHook): void {
    this.promptHandler = { prompt: hook }
  }

  /** Where lost logins go: set by the container to the login controller. */
  setLoginRouter(router: LoginRouter): void {
    this.loginRouter = router
  }

  setSocketHost(address: string): void {
    this.socketHost = address
  }

  setAutoConnect(on: boolean): void {
    this.autoConnect = on
  }

  connect(address: string, onOpen?: () => void): boolean {
    this.connecting = true
    let result: boolean
    try {
      result = this.netSocket.connect(address, onOpen)
    } finally {
      this.connecting = false
    }
    this.doConnected = true
    return result
  }

  closeNetSocket(): void {
    this.netSocket.closeWebSocket()
  }

  isConnected(): boolean {
    return this.netSocket.isConnected()
  }

  isConnecting(): boolean {
    return this.connecting
  }

  getConnectCount(): number {
    return this.connectCount
  }

  initialize(): void {}

  /** Number of requests waiting for an answer. */
  pendingCount(): number {
    return this.messageHandler.dataMap.size
  }

  /**
   * Runs `sends` and tells `follower` once per request it sent how that request ended: a
   * successful answer, or a refusal, a time-out or a failed send. A request whose connection went
   * down waits for its time-out like any other. Answers how many requests were sent.
   */
  follow(sends: () => void, follower: RequestFollower): number {
    const outer = this.follower
    let sent = 0
    this.follower = follower
    this.followedSend = () => void sent++
    try {
      sends()
    } finally {
      this.follower = outer
      this.followedSend = undefined
    }
    return sent
  }

  send(message: NetMessage, back?: MessageBack): void {
    const follower = this.follower
    const head = message.head
    if (!head) return
    this.followedSend?.()
    if (StringUtil.isEmpty(head.timestamp) || !head.timestamp || StringUtil.isEmpty(head.key)) {
      const now = platform().clock.now()
      if (StringUtil.isEmpty(head.timestamp) || !head.timestamp) head.timestamp = now
      if (StringUtil.isEmpty(head.key)) {
        this.messageKeyCount++
        head.key = String(this.messageKeyCount + now)
      }
    }
    this.messageHandler.putHandleData(head.key, message, head.timestamp, follower ? followed(back, follower) : back)
    this.sendMessage(message, (failed) => {
      follower?.(false)
      this.onSendFailure(failed, back)
    })
  }

  sendMessage(message: NetMessage, onFailure: (message: NetMessage) => void): void {
    this.netSocket.send(message, onFailure)
    this.activeTimestamp = platform().clock.now()
  }

  private onSendFailure(message: NetMessage, back: MessageBack | undefined): void {
    // leave the table first, so neither a time-out nor a late answer follows
    if (message.head) this.messageHandler.remove(message.head.key)
    if (back?.lost) return back.lost(message)
    const info = message.info ?? new MessageInfo()
    if (MessageInfo.isCode(info, MessageInfo.code_not_login)) this.loginRouter?.autoLogin()
    else if (MessageInfo.isCode(info, MessageInfo.code_not_connect)) this.loginRouter?.toLogin()
    else this.prompt(MessageInfo.getErrorText(info))
  }

  onMessage(text: string): void {
    this.activeTimestamp = platform().clock.now()
    const frame = parseFrame(text)
    if (!frame || StringUtil.isEmpty(frame)) return
    if (typeof frame !== 'object' || !frame.head || typeof frame.head !== 'object') {
      LogConsole.error('onMessage error', 'frame without head')
      return
    }
    // handlers read members of the body: one that is not an object reaches them as none
    if ('body' in frame && (frame.body === null || typeof frame.body !== 'object')) delete frame.body
    const head = frame.head
    const resultCode = StringUtil.isEmpty(head.resultCode) ? this.codeSuccess : String(head.resultCode)
    if (resultCode !== this.codeSuccess) {
      const info = frame.info
      if (info && info.success !== true && MessageInfo.isCode(info, MessageInfo.code_not_auth)) this.loginRouter?.autoAuth()
      return
    }
    const key = typeof head.key === 'string' ? head.key : head.key === undefined ? undefined : String(head.key)
    this.messageHandler.backMessage(actionKey(String(head.action ?? ''), String(head.method ?? '')), key, frame)
  }

  /** One upkeep: reconnect, status change, idle, break, in that order. */
  handle(): void {
    this.handleAutoConnect()
    this.handleConnectStatusChange()
    this.handleIdle()
    this.handleBreak()
  }

  canAutoConnect(): boolean {
    return this.autoConnect && StringUtil.isNotEmpty(this.socketHost) && !this.isConnected() && !this.connecting
  }

  handleAutoConnect(): void {
    if (!this.canAutoConnect()) return
    const now = platform().clock.now()
    if (this.reconnectCount < this.reconnectTryCount) {
      this.reconnectCount++
      this.reconnectTimestamp = now
      this.connect(this.socketHost)
      this.autoConnecting = true
      return
    }
    this.autoConnecting = false
    if (now - this.reconnectTimestamp < this.reconnectWaitTimestamp) {
      if (!this.reconnectHasShowWait) {
        this.reconnectHasShowWait = true
        this.prompt('网络异常！')
      }
    } else {
      this.reconnectHasShowWait = false
      this.reconnectCount = 0
    }
  }

  handleConnectStatusChange(): void {
    const connected = this.isConnected()
    if (connected !== this.connectedTemp) {
      this.connectedTemp = connected
      this.onConnectStatusChange(connected)
    }
  }

  handleIdle(): void {
    const now = platform().clock.now()
    if (this.isConnected() && now - this.activeTimestamp > IDLE_AFTER) {
      this.activeTimestamp = now
      this.onIdle()
    }
  }

  handleBreak(): void {
    if (this.isConnected()) return
    const report = this.canAutoConnect() ? this.doConnected && !this.autoConnecting : this.doConnected
    if (report) {
      this.doConnected = false
      this.onBreak()
    }
  }

  prompt(text: string): void {
    this.promptHandler?.prompt(text)
  }

  promptMessage(text: string): void {
    this.prompt(text)
  }

  onIdle(): void {
    this.connectHandler?.onIdle()
  }

  onBreak(): void {
    this.connectHandler?.onBreak()
  }

  onConnectStatusChange(connected: boolean): void {
    this.connectHandler?.onConnectStatusChange(connected)
  }

  /** Stops the timers; only tests that build many transports in one run need it. */
  dispose(): void {
    this.timers.clearInterval(this.intervalTime)
    this.messageHandler.dispose()
    this.netSocket.dispose()
  }
}

/** `back` with the follower told first; the follower hears of a failed send from `send` itself. */
function followed(back: MessageBack | undefined, follower: RequestFollower): MessageBack {
  return {
    back: (reply) => {
      follower(MessageInfo.isSuccess(reply.info))
      back?.back(reply)
    },
    timeOut: (message) => {
      follower(false)
      back?.timeOut?.(message)
    },
  }
}

/**
 * The frame of a message text, or undefined when it is not JSON. Parsed directly rather than
 * through `StringUtil.jsonToObject`: its test for the words that mean "nothing" looks the text
 * up in a set, which hashes every character of each new frame text.
 */
function parseFrame(text: string): ReceivedMessage | undefined {
  try {
    return JSON.parse(text) as ReceivedMessage
  } catch {
    return undefined
  }
}
