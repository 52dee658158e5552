import { toRaw } from 'vue'

/**
 * The one loose comparison of the app: ids and key values coming from the server may be numbers
 * or their decimal texts, so 7 equals "7"; an absent value equals null. Records and lists are the
 * same only when they are the very same object (reactive proxies are seen through).
 */
export class IdUtil {
  static equals(a: unknown, b: unknown): boolean {
    if (a === undefined || a === null) return b === undefined || b === null
    if (b === undefined || b === null) return false
    if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a)
    if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b)
    if (typeof a === 'object' && typeof b === 'object') return toRaw(a) === toRaw(b)
    return a === b
  }
}

function readsAs(text: string, n: number): boolean {
  return text.trim() !== '' && Number(text) === n
}
