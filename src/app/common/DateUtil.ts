import { StringUtil } from './StringUtil'

/** A time as the app holds it: milliseconds since 1970, a date, or a date text from the server. */
export type TimeValue = Date | number | string

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const MONTH = 30 * DAY
const YEAR = 12 * MONTH

// "2024-3-5", "2024/03/05 09:05", "2024-03-05T09:05:07": read as local time on every browser.
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** Date texts and relative times, all in the phone's local time zone. */
export class DateUtil {
  /**
   * Replaces the first run of each placeholder: y (last digits of the year, as many as the run
   * is long), M, d, h (0 to 23), m, s, q (quarter) — one letter gives the plain number, more
   * give two digits — and S (milliseconds, always one letter). Other characters stay.
   */
  static format(pattern: string, date: TimeValue): string {
    const d = toDate(date)
    let out = pattern.replace(/y+/, (run) => {
      const year = String(d.getFullYear())
      return run.length > 4 ? year : year.padStart(4, '0').slice(-run.length)
    })
    const parts: [string, number][] = [
      ['M', d.getMonth() + 1],
      ['d', d.getDate()],
      ['h', d.getHours()],
      ['m', d.getMinutes()],
      ['s', d.getSeconds()],
      ['q', Math.floor(d.getMonth() / 3) + 1],
    ]
    for (const [letter, value] of parts) {
      out = out.replace(new RegExp(letter + '+'), (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')))
    }
    return out.replace('S', String(d.getMilliseconds()))
  }

  /**
   * A local date-time from a picker's date ("Y-M-D") and time ("h:m") texts, with 0 seconds;
   * the current time when either text is empty. Each part is read from its leading digits.
   */
  static parseDateTime(dateText: string | null | undefined, timeText: string | null | undefined): Date {
    if (StringUtil.isEmpty(dateText) || StringUtil.isEmpty(timeText)) return new Date(StringUtil.getTimestamp())
    const [year, month, day] = dateText.split('-').map((p) => parseInt(p, 10))
    const [hour, minute] = timeText.split(':').map((p) => parseInt(p, 10))
    return new Date(year, month - 1, day, hour, minute, 0, 0)
  }

  /** "Y-M-D" without leading zeros; now when the time is empty. */
  static getDate(time?: TimeValue | null): string {
    const d = timeOrNow(time)
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }

  /** "h:m" without leading zeros, hours 0 to 23; now when the time is empty. */
  static getTime(time?: TimeValue | null): string {
    const d = timeOrNow(time)
    return `${d.getHours()}:${d.getMinutes()}`
  }

  static getDateByString(text?: string | null): string {
    return DateUtil.getDate(text)
  }

  static getTimeByString(text?: string | null): string {
    return DateUtil.getTime(text)
  }

  /**
   * How long ago: "秒前", "分前", "时前", "天前", then months and years of 30 and 360 days
   * ("月前", "年前"); counts drop their fraction. "" for an empty time (absent or 0).
   */
  static getShortDesc(time?: TimeValue | null): string {
    if (time === 0 || StringUtil.isEmpty(time)) return ''
    const elapsed = StringUtil.getTimestamp() - toDate(time).getTime()
    const count = (unit: number) => Math.trunc(elapsed / unit)
    if (elapsed < MINUTE) return count(SECOND) + '秒前'
    if (elapsed < HOUR) return count(MINUTE) + '分前'
    if (elapsed < DAY) return count(HOUR) + '时前'
    if (elapsed < MONTH) return count(DAY) + '天前'
    if (elapsed < YEAR) return count(MONTH) + '月前'
    return count(YEAR) + '年前'
  }
}

function timeOrNow(time: TimeValue | null | undefined): Date {
  return StringUtil.isEmpty(time) ? new Date(StringUtil.getTimestamp()) : toDate(time)
}

function toDate(time: TimeValue): Date {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time)
  const text = time.trim()
  if (/^-?\d+$/.test(text)) return new Date(Number(text))
  const m = DATE_TEXT.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  return new Date(text)
}
