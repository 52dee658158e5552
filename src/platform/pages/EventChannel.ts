import type { PageEventChannel, PageEventHandler } from '../navigation'

interface Listener {
  handler: PageEventHandler
  once: boolean
}

/**
 * The channel between an opened page and its opener. An event sent before anyone listens to its
 * name is kept and handed to the first listener, because the opener usually sends right after
 * opening, before the new page has registered in its set-up.
 */
export class EventChannel implements PageEventChannel {
  private readonly listeners = new Map<string, Listener[]>()
  private readonly waiting = new Map<string, unknown[][]>()

  constructor(handlers?: Record<string, PageEventHandler>) {
    for (const [name, handler] of Object.entries(handlers ?? {})) this.add(name, handler, false)
  }

  on(name: string, handler: PageEventHandler): void {
    this.add(name, handler, false)
  }

  once(name: string, handler: PageEventHandler): void {
    this.add(name, handler, true)
  }

  off(name: string, handler?: PageEventHandler): void {
    if (!handler) return void this.listeners.delete(name)
    const list = this.listeners.get(name)?.filter((l) => l.handler !== handler)
    if (list?.length) this.listeners.set(name, list)
    else this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list?.length) {
      const queue = this.waiting.get(name) ?? []
      queue.push(args)
      this.waiting.set(name, queue)
      return
    }
    for (const l of [...list]) {
      if (l.once) this.off(name, l.handler)
      l.handler(...args)
    }
  }

  private add(name: string, handler: PageEventHandler, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ handler, once })
    this.listeners.set(name, list)
    const queued = this.waiting.get(name)
    if (queued) {
      this.waiting.delete(name)
      for (const args of queued) this.emit(name, ...args)
    }
  }
}
