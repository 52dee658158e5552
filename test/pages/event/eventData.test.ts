/*
 * Turns publish forms into the event record that is sent, and back. A form goes through
 * setEventData onto a new Event and then through JSON, so the expectations see plain data;
 * fillFormFromEvent takes such a record the other way. The round trip checks that the two
 * directions agree, and the other tests check which form field ends up in which record field.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import { Event } from '@/app/com/event/bean/Event'
import { setEventData } from '@/pages/event/publish/eventData'
import { createPublishForm, fillFormFromEvent, type PublishForm } from '@/pages/event/publish/publishForm'
import { pagesConfig } from '@/pages.config'

const NOW = new Date(2026, 5, 10, 12, 0).getTime()
/**
 * The change comes last and overrides both the defaults and the activity settings given here.
 */
const form = (change: Partial<PublishForm> = {}): PublishForm => ({ ...createPublishForm(['公交'], NOW), isTypeActivity: true, content: '<p>周日去香山</p>', ...change })

/** The record as the wire carries it: absent fields are left out. */
function sent(f: PublishForm, typeId: string | null = null): Record<string, unknown> {
  // setEventData writes into the event it is given.
  const event = new Event()
  setEventData(event, f, typeId)
  // The JSON round trip drops undefined properties but keeps null ones, which is why a test can
  // expect startDateTime to be null and longitude to be missing.
  return JSON.parse(JSON.stringify(event)) as Record<string, unknown>
}

describe('the record a form becomes', () => {
  // an empty moment of a stored event reads as the platform's present
  beforeAll(() => void installPlatform(createNodePlatform(), pagesConfig))

  it.each<[string, Partial<PublishForm>, number]>([
    ['a charge sends the amount shown', { feeType: '收费', fee: 200 }, 200],
    ['a reward sends the amount shown', { feeType: '悬赏', fee: 35 }, 35],
    ['a free activity sends 0 whatever the slider held', { feeType: '免费', fee: 200 }, 0],
  ])('%s', (_what, change, fee) => {
    expect(sent(form(change)).fee).toBe(fee)
  })

  it('keeps the fee and every choice when a stored event fills the form and is sent again', () => {
    const first = form({
      feeType: '收费', fee: 120, userNum: 4, traffic: '公交',
      dateTimeType: '开始、结束时间', startDate: '2026-7-1', startTime: '8:5', endDate: '2026-7-1', endTime: '17:30',
      addressType: '开始、结束地点', startAddress: '香山东门', startLocation: { longitude: 116.19, latitude: 39.99 }, endAddress: '植物园', endLocation: { longitude: 116.2, latitude: 40 },
    })
    const stored = { ...sent(first), id: 'e9' } as Partial<Event>
    // Starts without any traffic modes, so '公交' can come back only from the stored event.
    const again = createPublishForm([], NOW)
    fillFormFromEvent(again, stored, '')
    // The id is put on both sides, so the comparison covers the remaining fields.
    expect({ ...sent(again), id: 'e9' }).toEqual(stored)
    // The time '8:5' is sent padded, as 08:05:00, and must return to the form's unpadded spelling.
    expect(again).toMatchObject({ fee: 120, startTime: '8:5', endTime: '17:30', startAddress: '香山东门', endLocation: { longitude: 116.2, latitude: 40 } })
  })

  it('sends a moment as local "yyyy-MM-dd hh:mm:ss" text and leaves the places of other types out', () => {
    // The empty location has no longitude, so the record gets none.
    const record = sent(form({ dateTimeType: '时间', date: '2026-7-1', time: '8:5', addressType: '地点', address: '香山', location: {} }))
    expect(record).toMatchObject({ dateTime: '2026-07-01 08:05:00', startDateTime: null, endDateTime: null, address: '香山', period: 1, distance: 3 })
    expect(record).not.toHaveProperty('longitude')
    expect(record).not.toHaveProperty('startAddress')
  })

  it.each<[string, Partial<PublishForm>, Record<string, number>]>([
    ['a short period', { dateTimeType: '短时间', shortPeriod: 4, longPeriod: 30 }, { period: 4 }],
    ['a long period', { dateTimeType: '长时间', shortPeriod: 4, longPeriod: 30 }, { period: 30 }],
    ['a short distance', { addressType: '短距离', shortDistance: 7, longDistance: 600 }, { distance: 7 }],
    ['a long distance', { addressType: '长距离', shortDistance: 7, longDistance: 600 }, { distance: 600 }],
  ])('takes %s from its own slider', (_what, change, expected) => {
    // The two sliders hold different values, such as 4 and 30, so reading the wrong one would
    // show.
    expect(sent(form(change))).toMatchObject(expected)
  })
})
