/*
 * Checks how the filters of the garden are turned into the query for the event list, together with
 * the two helpers that split a range and code a gender. The cases fill a query from the default
 * filters, with single changes, and with the event type id passed as a separate argument. A query
 * object may be filled again and again, so the checks also cover which fields must vanish and in
 * what order the rest stand.
 */
import { describe, expect, it } from 'vitest'
import { EventQuery } from '@/app/com/event/bean/EventQuery'
import { ALL, fillGardenQuery, genderCode, initialGardenFilters, rangeBounds, type GardenFilters } from '@/pages/dizeru/gardenQuery'

const start = (): GardenFilters => initialGardenFilters()
const here = { longitude: 116.4, latitude: 39.9 }

describe('the garden query', () => {
  it('the first load: the place filter with 10 km and no coordinates yet, start and end absent, every "全部" as null', () => {
    const query = fillGardenQuery(new EventQuery(), start(), null)
    // Compared after a trip through JSON, so undefined fields are gone and null ones remain. The
    // radius of 10 is sent even though no point is known yet.
    expect(JSON.parse(JSON.stringify(query))).toEqual({
      eventTypeId: null, queryText: '', distance: 10, feeType: null, gender: null, shape: null, traffic: null,
      minHeight: null, maxHeight: null, minWeight: null, maxWeight: null, minAge: null, maxAge: null,
    })
  })

  it.each<[string, Partial<GardenFilters>, Partial<EventQuery>]>([
    ['男 sends "1"', { gender: '男' }, { gender: '1' }],
    ['女 sends "2"', { gender: '女' }, { gender: '2' }],
    ['a shape stays sent when the gender goes back to 全部', { gender: ALL, shape: '魁梧' }, { gender: null, shape: '魁梧' }],
    ['height bounds as texts', { height: '150-170 CM' }, { minHeight: '150', maxHeight: '170' }],
    ['weight bounds', { weight: '50-70 KG' }, { minWeight: '50', maxWeight: '70' }],
    ['age bounds', { age: '20-25 岁' }, { minAge: '20', maxAge: '25' }],
    ['fee and traffic as chosen', { feeType: '收费', traffic: '自驾' }, { feeType: '收费', traffic: '自驾' }],
    ['the text as typed', { queryText: ' 香山 ' }, { queryText: ' 香山 ' }],
    ['the place with its point', { location: here, distance: 25 }, { longitude: 116.4, latitude: 39.9, distance: 25 }],
  ])('%s', (_name, change, sent) => {
    expect(fillGardenQuery(new EventQuery(), { ...start(), ...change }, null)).toMatchObject(sent)
  })

  it('start and end on, place off: only the start and end fields travel, on the same object, in order', () => {
    // The first call writes the place fields and the second must take them out of the same object
    // again.
    const query = new EventQuery()
    fillGardenQuery(query, { ...start(), location: here }, 't1')
    const again = fillGardenQuery(query, { ...start(), queryLocation: false, queryStartLocation: true, startLocation: here, startDistance: 5, queryEndLocation: true, endDistance: 7 }, 't1')
    expect(again).toBe(query)
    // Object.keys gives text keys in the order they were added, so this pins the position too:
    // start and end stand before feeType, although the object had been filled before. No end point
    // was given, so only endDistance is there.
    expect(Object.keys(query)).toEqual([
      'eventTypeId', 'queryText', 'startLongitude', 'startLatitude', 'startDistance', 'endDistance',
      'feeType', 'gender', 'shape', 'traffic', 'minHeight', 'maxHeight', 'minWeight', 'maxWeight', 'minAge', 'maxAge',
    ])
    expect(query).toMatchObject({ eventTypeId: 't1', startLongitude: 116.4, startLatitude: 39.9, startDistance: 5, endDistance: 7 })
  })

  // Both bounds come from one split or neither does: '170' has no second part and gives two nulls,
  // not a lone minimum.
  it.each<[string, [string | null, string | null]]>([
    ['150-170 CM', ['150', '170']],
    ['20-25 岁', ['20', '25']],
    [ALL, [null, null]],
    ['170', [null, null]],
  ])('range %s', (choice, bounds) => expect(rangeBounds(choice)).toEqual(bounds))

  // 'toString' exists on every plain object by inheritance, so a bare lookup in a table would
  // return a function here instead of null.
  it.each([['男', '1'], ['女', '2'], [ALL, null], ['toString', null]])('gender %s', (gender, code) => expect(genderCode(gender)).toBe(code))
})
