/*
 * Pins down how dates become text: by pattern, as picker texts that can be read back, and as short
 * phrases for elapsed time. A manual clock, set up anew before each test, supplies the current
 * time, so results for missing input and for elapsed time are exact. The expected texts are in
 * local time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DateUtil } from '@/app/common/DateUtil'
import { useNodePlatform } from '../../support/platform'
import type { ManualClock } from '@/platform/node'
import { present } from '../../support/present'

// Local time: the tests run with TZ=Asia/Shanghai.
const MARCH_5 = new Date(2024, 2, 5, 9, 5, 7, 42)
let clock: ManualClock

beforeEach(() => {
  clock = present(useNodePlatform({ manual: true }).manualClock)
})

describe('DateUtil.format', () => {
  // Only the first run of a letter is replaced, so the second MM stays as text. One letter gives
  // the plain number and two pad it to two digits, while yy keeps the last two digits of the year.
  // S takes a single letter and isn't padded, which turns SSS into 42 followed by the other two
  // letters.
  it.each<[string, Date, string]>([
    ['MM-dd hh:mm:ss', MARCH_5, '03-05 09:05:07'],
    ['yyyy-MM-dd hh:mm:ss', MARCH_5, '2024-03-05 09:05:07'],
    ['yyyy-MM-dd', MARCH_5, '2024-03-05'],
    ['hh:mm:ss', new Date(2024, 0, 1, 0, 0, 0), '00:00:00'],
    ['M/d h:m:s', MARCH_5, '3/5 9:5:7'],
    ['yy', MARCH_5, '24'],
    ['yyyyy', MARCH_5, '2024'],
    ['q', new Date(2024, 2, 31), '1'],
    ['q', new Date(2024, 3, 1), '2'],
    ['hh', new Date(2024, 0, 1, 23, 0), '23'],
    ['s.S', MARCH_5, '7.42'],
    ['SSS', MARCH_5, '42SS'],
    ['MM MM', MARCH_5, '03 MM'],
    ['at hh:mm', MARCH_5, 'at 09:05'],
  ])('"%s" of %s gives %s', (pattern, date, expected) => {
    expect(DateUtil.format(pattern, date)).toBe(expected)
  })

  it('takes milliseconds as well as dates', () => {
    expect(DateUtil.format('yyyy-MM-dd hh:mm', MARCH_5.getTime())).toBe('2024-03-05 09:05')
  })
})

describe('picker texts', () => {
  it('writes the date and time without leading zeros and reads them back', () => {
    const date = DateUtil.getDate(MARCH_5.getTime())
    const time = DateUtil.getTime(MARCH_5.getTime())
    expect([date, time]).toEqual(['2024-3-5', '9:5'])
    // The picker texts carry no seconds, so 09:05:07.042 comes back as 09:05:00.
    expect(DateUtil.parseDateTime(date, time)).toEqual(new Date(2024, 2, 5, 9, 5, 0))
  })

  it('reads leading zeros and leading digits of each part', () => {
    expect(DateUtil.parseDateTime('2024-03-05', '09:05')).toEqual(new Date(2024, 2, 5, 9, 5, 0))
  })

  // One missing part is enough to fall back to the current time; the part that was given is then
  // ignored.
  it.each([
    ['', '9:5'],
    ['2024-3-5', ''],
    [null, null],
  ])('parseDateTime(%j, %j) is the current time', (d, t) => {
    expect(DateUtil.parseDateTime(d, t).getTime()).toBe(clock.now())
  })

  it('an empty time means now', () => {
    // Months count from 0 in the Date constructor, so 6 is July.
    clock.set(new Date(2026, 6, 9, 23, 1).getTime())
    expect([DateUtil.getDate(), DateUtil.getTime(null), DateUtil.getDateByString(''), DateUtil.getTimeByString()]).toEqual(['2026-7-9', '23:1', '2026-7-9', '23:1'])
  })

  it('reads the server\'s date texts as local time', () => {
    expect(DateUtil.getDateByString('2024-03-05 09:05:07')).toBe('2024-3-5')
    expect(DateUtil.getTimeByString('2024-03-05 09:05:07')).toBe('9:5')
    expect(DateUtil.getTimeByString('2024/3/5 23:59')).toBe('23:59')
  })
})

describe('DateUtil.getShortDesc', () => {
  const S = 1000
  const MIN = 60 * S
  const H = 60 * MIN
  const D = 24 * H

  // Each unit is cut down, not rounded, with a month taken as 30 days and a year as 360. So 359
  // days give 11 months, and 800 days give 2 years. Cutting goes towards zero, which makes 5.5 s
  // ahead -5 and not -6.
  it.each<[string, number, string]>([
    ['under a second', 400, '0秒前'],
    ['59.9 s', 59_900, '59秒前'],
    ['60 s', MIN, '1分前'],
    ['59 min 59 s', H - S, '59分前'],
    ['23 h 59 min', D - MIN, '23时前'],
    ['24 h', D, '1天前'],
    ['29 days', 29 * D, '29天前'],
    ['30 days', 30 * D, '1月前'],
    ['359 days', 359 * D, '11月前'],
    ['360 days', 360 * D, '1年前'],
    ['800 days', 800 * D, '2年前'],
    ['a time 5.5 s ahead', -5_500, '-5秒前'],
  ])('%s ago', (_, elapsed, text) => {
    expect(DateUtil.getShortDesc(clock.now() - elapsed)).toBe(text)
  })

  // The number 0 counts as no time given, not as the start of 1970.
  it.each([0, undefined, null, ''])('%j gives ""', (time) => {
    expect(DateUtil.getShortDesc(time)).toBe('')
  })

  it('takes dates and date texts too', () => {
    const twoHoursAgo = new Date(clock.now() - 2 * H)
    expect(DateUtil.getShortDesc(twoHoursAgo)).toBe('2时前')
    // The text drops the milliseconds, which can add just under a second to the elapsed time; that
    // is still 2 whole hours.
    expect(DateUtil.getShortDesc(DateUtil.format('yyyy-MM-dd hh:mm:ss', twoHoursAgo))).toBe('2时前')
  })
})
