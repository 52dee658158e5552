import { platform } from '@/platform'

// Texts that stand for "nothing" when they come back from forms and the server.
const EMPTY_WORDS = new Set(['undefined', 'null', '&nbsp;'])

export class StringUtil {
  /**
   * A list is empty when it has no entries; any other value when absent or null, when it trims
   * to "", or when it is exactly "undefined", "null" or "&nbsp;". Objects, numbers (0 too) and
   * booleans are never empty.
   */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true
    if (Array.isArray(value)) return value.length === 0
    if (typeof value === 'string') return value.trim() === '' || EMPTY_WORDS.has(value)
    return false
  }

  static isNotEmpty(value: unknown): boolean {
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
      return JSON.parse(text as string) as T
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
    const s = text as string
    return s.length > n ? s.substring(0, n) + '...' : s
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
    const s = text as string
    return StringUtil.lengthByUtf8(s) > n ? StringUtil.substringByUtf8(s, 0, n) + '...' : s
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
