import { markRaw } from 'vue'
import { NetServer } from '@/app/base/net/NetServer'
import type { MessageBack, LoginRouter } from '@/app/base/net/callback'
import type { NetMessage, ReceivedMessage } from '@/app/base/net/NetMessage'
import { Prompt, type NoticeKind } from '@/app/common/Prompt'
import { AbstractMaterial, type AnyClass, type MaterialClass } from './AbstractMaterial'
import { ActionBox } from './ActionBox'
import type { ViewName } from './ViewName'
import { viewData } from './viewData'

type ObjectKey = AnyClass | string | ViewName

/**
 * The object container: one instance per class for the whole run, view bindings, the socket
 * transport and the dispatch of frames to push handlers.
 */
export class AppContext {
  readonly netServer: NetServer
  readonly actionBox: ActionBox
  readonly implMap = new Map<ViewName, MaterialClass>()
  readonly objectMap = new Map<ObjectKey, unknown>()
  promptHandler: { prompt(text: string, kind?: string): void } = { prompt: (text) => Prompt.notice(text) }

  constructor() {
    this.netServer = new NetServer()
    this.actionBox = new ActionBox(this)
    this.initializeNetServer()
    // the container itself is never made reactive: screens bind to what it holds, not to it
    markRaw(this)
  }

  initializeNetServer(): void {
    this.netServer.setAutoConnect(true)
    this.netServer.setInvokeAction((key, frame) => this.invokeAction(key, frame))
    this.netServer.setPromptHandler((text) => Prompt.notice(text))
  }

  /** Where the transport sends a lost login; the login controller plugs in here. */
  setLoginRouter(router: LoginRouter): void {
    this.netServer.setLoginRouter(router)
  }

  getObjectByClass<T>(cls: AnyClass<T>): T {
    const held = this.objectMap.get(cls)
    if (held !== undefined) return held as T
    const made = cls.prototype instanceof AbstractMaterial ? new (cls as MaterialClass<T>)(this) : new (cls as new () => T)()
    const instance = observe(made)
    this.objectMap.set(cls, instance)
    return instance
  }

  /** The instance held for a class, without creating one. */
  peek<T>(cls: AnyClass<T>): T | undefined {
    return this.objectMap.get(cls) as T | undefined
  }

  getMaterial<T>(cls: MaterialClass<T>): T {
    return this.getObjectByClass(cls)
  }

  getObject<T = unknown>(key: string | ViewName): T | undefined {
    if (this.objectMap.has(key)) return this.objectMap.get(key) as T
    const bound = this.implMap.get(key as ViewName)
    return bound ? (this.getMaterial(bound) as T) : undefined
  }

  getView<T = unknown>(name: ViewName): T | undefined {
    return this.getObject<T>(name)
  }

  putView(name: ViewName, cls: MaterialClass): void {
    this.implMap.set(name, cls)
  }

  putObject(key: string | ViewName, instance: unknown): void {
    this.objectMap.set(key, instance)
  }

  putViewObject(key: string | ViewName, instance: unknown): void {
    this.putObject(key, instance)
  }

  setPromptHandler(handler: { prompt(text: string, kind?: string): void }): void {
    this.promptHandler = handler
  }

  putAction(): void {}

  initialize(): void {}

  /** Connects the socket and remembers the address for automatic reconnection. */
  connect(address: string, onOpen?: () => void): boolean {
    const result = this.netServer.connect(address, onOpen)
    this.netServer.setSocketHost(address)
    return result
  }

  send(message: NetMessage, back?: MessageBack): void {
    this.netServer.send(message, back)
  }

  prompt(text: string, title?: string, kind?: NoticeKind): void {
    Prompt.notice(text, title, kind)
  }

  invokeAction(key: string, message: ReceivedMessage): void {
    this.actionBox.invokeAction(key, message)
  }
}

/**
 * The one place where framework objects become observable: screens bind straight to the
 * stores' arrays and objects, which the framework changes in place.
 */
function observe<T>(instance: T): T {
  return instance !== null && typeof instance === 'object' ? viewData(instance) : instance
}
