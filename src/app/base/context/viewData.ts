import { reactive, shallowReactive } from 'vue'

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
