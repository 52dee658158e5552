/*
 * Checks that date texts are written and read in a chosen time zone, using one fixed moment that
 * falls on different calendar days.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ageAt, dateText, parseDateText, useTimeZone } from '../../devserver/dates'

// 2026-12-28 16:30:05 UTC
const MOMENT = Date.UTC(2026, 11, 28, 16, 30, 5)

describe('the stand-in writes and reads its date texts in the zone of its settings', () => {
  // The zone is state of the module, so it would carry over into the next test.
  afterEach(() => useTimeZone(undefined))

  // In Shanghai the 29th has begun, so someone born on 2000-12-29 is already 26; in the other two
  // zones it is still the 28th.
  it.each([
    ['Asia/Shanghai', '2026-12-29 00:30:05'],
    ['UTC', '2026-12-28 16:30:05'],
    ['America/New_York', '2026-12-28 11:30:05'],
  ])('in %s', (zone, text) => {
    useTimeZone(zone)
    expect(dateText(MOMENT)).toBe(text)
    expect(parseDateText(text)).toBe(MOMENT)
    // a birthday counts from the zone's calendar day
    expect(ageAt('2000-12-29', MOMENT)).toBe(zone === 'Asia/Shanghai' ? 26 : 25)
  })

  it('reads a date without a time as its midnight, and leaves other texts alone', () => {
    useTimeZone('Asia/Shanghai')
    // Shanghai is eight hours ahead, so its midnight is 16:00 UTC on the day before.
    expect(parseDateText('2026-12-29')).toBe(Date.UTC(2026, 11, 28, 16))
    expect(parseDateText('tomorrow')).toBeUndefined()
  })
})
