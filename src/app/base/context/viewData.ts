// vue does not re-export `trigger`, the one call that tells an array's readers it changed behind its proxy
// eslint-disable-next-line vue/prefer-import-from-vue
import { TriggerOpTypes, trigger } from '@vue/reactivity'
import { reactive, shallowReactive, toRaw } from 'vue'

/**
 * The one road by which framework data becomes observable: the container passes every instance
 * it builds through `viewData`, and data kept at module level (view models, the log) is made with
 * it too, so a screen bound to either redraws when the framework changes it in place.
 */
export function viewData<T extends object>(value: T): T {
  return reactive(value) as T
}

/** Observable only at the top level: for long lists of frozen entries, where deep proxies cost. */
export function shallowViewData<T extends object>(value: T): T {
  return shallowReactive(value) as T
}

/**
 * Changes an observed array behind its proxy, then tells everything that read the array at
 * once. Moving n entries through the proxy costs n observed writes (a front removal from a long
 * list moves every entry); this costs one notice, whatever moved. The entries stored must be
 * plain objects (or proxies seen through with `toRaw`), as the proxy would have stored them.
 */
export function changeInPlace<T>(list: T[], change: (raw: T[]) => void): void {
  const raw = toRaw(list)
  change(raw)
  if (raw !== list) trigger(raw, TriggerOpTypes.CLEAR)
}
