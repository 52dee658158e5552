import { pageQuery, type PageQuery } from '@/platform/pages/url'
import { StringUtil } from './StringUtil'

const MOBILE = /^1[3-9]\d{9,10}$/
const ACCOUNT = /^[\u4e00-\u9fa5A-Za-z][\u4e00-\u9fa5A-Za-z0-9_]*$/
const BIRTH_DATE = /^(19[2-9]\d|200\d|201[0-8])-(0?[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/

/** Input checks; each returns true or false. Lengths count UTF-16 units, both bounds included. */
export class ValidUtil {
  /** "1", a digit 3 to 9, then 9 or 10 more digits. */
  static isMobile(text: string | null | undefined): boolean {
    return StringUtil.isNotEmpty(text) && MOBILE.test(text)
  }

  /** Starts with a CJK ideograph or an ASCII letter, then letters, digits, underscores or ideographs. */
  static isAccount(text: string | null | undefined): boolean {
    return StringUtil.isNotEmpty(text) && ACCOUNT.test(text)
  }

  /** year-month-day with a year from 1920 to 2018; the day is not checked against the month. */
  static isBirthDate(text: string | null | undefined): boolean {
    return StringUtil.isNotEmpty(text) && BIRTH_DATE.test(text)
  }

  static lengthBetween(value: unknown, min: number, max: number): boolean {
    const n = lengthOf(value)
    return n !== undefined && n >= min && n <= max
  }

  static lengthGreater(value: unknown, min: number): boolean {
    const n = lengthOf(value)
    return n !== undefined && n >= min
  }

  static lengthLess(value: unknown, max: number): boolean {
    const n = lengthOf(value)
    return n !== undefined && n <= max
  }

  /**
   * The fields of a query text: pieces split at "&", each of exactly two parts around "=", the
   * value with its %XX and %uXXXX escapes decoded ("+" stays a plus). The fields are a query
   * object without a prototype (`pageQuery`), so a field named "toString" is data like any other.
   */
  static getUrlData(query: string | null | undefined): PageQuery {
    const fields: [string, string][] = []
    for (const piece of (query ?? '').split('&')) {
      const parts = piece.split('=')
      if (parts.length === 2) fields.push([parts[0], unescapePercent(parts[1])])
    }
    return pageQuery(fields)
  }
}

function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length
  return undefined
}

function unescapePercent(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  )
}
