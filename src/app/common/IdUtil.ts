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

  /**
   * A text that every value `equals` to this one shares (7, "7" and " 7" give one text), for
   * keeping ids in a map. Values with the same text need not be equal ("07" and "7" both read
   * as 7), so a lookup by this text is settled by `equals`.
   */
  static looseKey(id: unknown): string {
    if (id === undefined || id === null) return 'none'
    if (typeof id === 'number') return 'n' + String(id)
    if (typeof id === 'string') return id.trim() !== '' && !Number.isNaN(Number(id)) ? 'n' + String(Number(id)) : 's' + id
    if (typeof id === 'object') return 'object'
    return typeof id + String(id)
  }
}

function readsAs(text: string, n: number): boolean {
  return text.trim() !== '' && Number(text) === n
}
