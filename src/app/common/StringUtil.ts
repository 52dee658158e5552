import { platform } from '@/platform'

// Texts that stand for "nothing" when they come back from forms and the server.
const EMPTY_WORDS = new Set(['undefined', 'null', '&nbsp;'])

export class StringUtil {
  /**
   * A list is empty when it has no entries; any other value when absent or null, when it trims
   * to "", or when it is exactly "undefined", "null" or "&nbsp;". Objects, numbers (0 too) and
   * booleans are never empty.
   *
   * A type guard on its not-empty side: after `if (StringUtil.isEmpty(x)) return`, `x` is no
   * longer null or undefined. Its empty side narrows to the absent types only, so do not read the
   * value there ("" and "null" are empty strings, not absent).
   */
  static isEmpty<T>(value: T): value is Extract<T, null | undefined> {
    if (value === undefined || value === null) return true
    if (Array.isArray(value)) return value.length === 0
    if (typeof value === 'string') return value.trim() === '' || EMPTY_WORDS.has(value)
    return false
  }

  /** The type guard of the same test: a value that is not empty is neither null nor undefined. */
  static isNotEmpty<T>(value: T): value is NonNullable<T> {
    return !StringUtil.isEmpty(value)
  }

  /** A fresh UUID with its dashes removed: 32 hexadecimal digits. */
  static getUUID(): string {
    return platform().crypto.uuid().replace(/-/g, '')
  }

  /** The current time in milliseconds since 1970, from the platform's clock. */
  static getTimestamp(): number {
    return platform().clock.now()
  }

  /** "" for an empty value (an empty list included), else its JSON text. */
  static objectToJson(value: unknown): string {
    if (StringUtil.isEmpty(value)) return ''
    return JSON.stringify(value)
  }

  /** The parsed value, or undefined for an empty or invalid text; never throws. */
  static jsonToObject<T = unknown>(text: string | null | undefined): T | undefined {
    if (StringUtil.isEmpty(text)) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  }

  /** String.prototype.trim removes exactly the app's white space (U+0009-000D, U+0020, U+00A0, U+3000, ...). */
  static trim(value: unknown): string {
    if (value === null || value === undefined) return ''
    return String(value).trim()
  }

  /** The first n units and "..." when the text is longer than n. */
  static moreFilter(text: string | null | undefined, n: number): string {
    if (StringUtil.isEmpty(text)) return ''
    return text.length > n ? text.substring(0, n) + '...' : text
  }

  /** Units with codes 0 to 128 weigh 1, every other unit 2. */
  static lengthByUtf8(text: string | null | undefined): number {
    if (!text) return 0
    let weight = 0
    for (let i = 0; i < text.length; i++) weight += unitWeight(text.charCodeAt(i))
    return weight
  }

  /**
   * Skips units while the weight skipped is below `start`, then takes units while the weight
   * taken is below `length`; the last unit taken may pass `length` by one.
   */
  static substringByUtf8(text: string | null | undefined, start: number, length: number): string {
    if (!text || length <= 0) return ''
    let i = 0
    let skipped = 0
    while (i < text.length && skipped < start) skipped += unitWeight(text.charCodeAt(i++))
    let taken = 0
    const from = i
    while (i < text.length && taken < length) taken += unitWeight(text.charCodeAt(i++))
    return text.substring(from, i)
  }

  static moreUtf8Filter(text: string | null | undefined, n: number): string {
    if (StringUtil.isEmpty(text)) return ''
    return StringUtil.lengthByUtf8(text) > n ? StringUtil.substringByUtf8(text, 0, n) + '...' : text
  }

  static addURLParameter(address: string, parameter: string): string {
    if (typeof address !== 'string' || typeof parameter !== 'string' || address === '' || parameter === '') return address
    const joined = address + (address.includes('?') ? '&' : '?') + parameter
    return joined.replace('&&', '&').replace('??', '?').replace('?&', '?')
  }
}

function unitWeight(code: number): number {
  return code <= 128 ? 1 : 2
}
