import { actionKey } from '@/app/base/net/BaseAction'
import type { Family, FrameOf, HandledMethod, HandlerMethodFor } from '@/app/base/net/protocol'
import type { AbstractMaterial, MaterialClass } from './AbstractMaterial'

/**
 * The program-wide registry of push handlers: registry key (action code followed by method
 * code) → handler class and method name. A later registration under a key replaces the earlier.
 */
class ActionRegistryImpl {
  readonly actionMap = new Map<string, MaterialClass<AbstractMaterial>>()
  readonly methodMap = new Map<string, string>()
  /** Every mark in the order it was made, replaced ones included. */
  readonly marks: Array<{ key: string; handler: MaterialClass<AbstractMaterial>; method: string }> = []

  put(action: string, handler: MaterialClass<AbstractMaterial>, method: string, methodName: string): void {
    const key = actionKey(action, method)
    this.actionMap.set(key, handler)
    this.methodMap.set(key, methodName)
    this.marks.push({ key, handler, method: methodName })
  }

  getAction(key: string): MaterialClass<AbstractMaterial> | undefined {
    return this.actionMap.get(key)
  }

  getMethod(key: string): string | undefined {
    return this.methodMap.get(key)
  }
}

export const ActionRegistry = new ActionRegistryImpl()

/**
 * Marks `methodName` of `handler` as the receiver of frames of this family's method. The
 * method's parameter must take the frame the family's map names for it, so a handler written
 * for another body does not compile. Called from the handler class's static block, so it runs
 * when the class loads.
 */
export function MethodMapping<T extends AbstractMaterial, P extends object, M extends HandledMethod<P>>(
  handler: MaterialClass<T>,
  family: Family<P>,
  method: M,
  methodName: HandlerMethodFor<T, FrameOf<P, M>>,
): void {
  ActionRegistry.put(family.action, handler, method, methodName)
}
