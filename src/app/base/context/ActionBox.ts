/*
 * Dispatch goes from a frame's key to ActionRegistry, which gives the handler class and method
 * name, then to the container, which builds the handler on first use.
 */
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import type { AbstractMaterial } from './AbstractMaterial'
import { ActionRegistry } from './ActionRegistry'
import type { AppContext } from './AppContext'

/** Finds the registered handler of a frame and calls it on the container's single instance. */
export class ActionBox {
  readonly map = new Map<string, unknown>()

  constructor(readonly appContext: AppContext) {}

  put(key: string, value: unknown): void {
    this.map.set(key, value)
  }

  getAction(key: string): AbstractMaterial | undefined {
    const handler = ActionRegistry.getAction(key)
    return handler ? this.appContext.getObjectByClass(handler) : undefined
  }

  invokeAction(key: string, message: ReceivedMessage): void {
    const methodName = ActionRegistry.getMethod(key)
    const instance = methodName ? this.getAction(key) : undefined
    // A key with no registration ends here: the frame is dropped without an error.
    if (!instance || !methodName) return
    const method = (instance as unknown as Record<string, unknown>)[methodName]
    // Reading the method by name detaches it, so call passes the instance back as its this.
    if (typeof method === 'function') method.call(instance, message)
  }
}
