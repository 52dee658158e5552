import type { EventQuery } from '@/app/com/event/bean/EventQuery'
import type { EventId } from '@/app/com/event/bean/ids'

/** The choice that filters nothing; it travels as null. */
export const ALL = '全部'

/** A point of a place filter; empty until the position or the map fills it. */
export interface GardenPoint {
  longitude?: number
  latitude?: number
}

/** What the garden's filter controls stand at when a page is asked for. */
export interface GardenFilters {
  queryText: string
  feeType: string
  gender: string
  shape: string
  traffic: string
  height: string
  weight: string
  age: string
  queryLocation: boolean
  location: GardenPoint
  distance: number
  queryStartLocation: boolean
  startLocation: GardenPoint
  startDistance: number
  queryEndLocation: boolean
  endLocation: GardenPoint
  endDistance: number
}

/** The filters as the garden opens: everything "全部", near me within 10 km, no start or end place. */
export function initialGardenFilters(): GardenFilters {
  return {
    queryText: '',
    feeType: ALL,
    gender: ALL,
    shape: ALL,
    traffic: ALL,
    height: ALL,
    weight: ALL,
    age: ALL,
    queryLocation: true,
    location: {},
    distance: 10,
    queryStartLocation: false,
    startLocation: {},
    startDistance: 10,
    queryEndLocation: false,
    endLocation: {},
    endDistance: 10,
  }
}

const GENDER_CODES: Readonly<Record<string, string>> = { 男: '1', 女: '2' }

const chosen = (value: string): string | null => (value === ALL ? null : value)

/** "150-170 CM" gives ["150", "170"]; a choice without "-" (such as "全部") gives nulls. */
export function rangeBounds(choice: string): [string | null, string | null] {
  if (!choice.includes('-')) return [null, null]
  const [low = '', high = ''] = (choice.split(' ')[0] ?? '').split('-')
  return [low, high]
}

/** "1" for "男", "2" for "女", null for anything else. */
export function genderCode(gender: string): string | null {
  return Object.hasOwn(GENDER_CODES, gender) ? (GENDER_CODES[gender] ?? null) : null
}

/**
 * Fills `query` in place from the controls, field by field in the order they travel. A place
 * filter that is off leaves its fields out (the JSON text lacks them), a coordinate not known yet
 * is left out too; every "全部" choice is sent as null.
 */
export function fillGardenQuery(query: EventQuery, filters: GardenFilters, eventTypeId: EventId | null): EventQuery {
  for (const key of Object.keys(query) as (keyof EventQuery)[]) delete query[key]
  query.eventTypeId = eventTypeId
  query.queryText = filters.queryText
  place(query, filters.queryLocation, filters.location, filters.distance, 'longitude', 'latitude', 'distance')
  place(query, filters.queryStartLocation, filters.startLocation, filters.startDistance, 'startLongitude', 'startLatitude', 'startDistance')
  place(query, filters.queryEndLocation, filters.endLocation, filters.endDistance, 'endLongitude', 'endLatitude', 'endDistance')
  query.feeType = chosen(filters.feeType)
  query.gender = genderCode(filters.gender)
  query.shape = chosen(filters.shape)
  query.traffic = chosen(filters.traffic)
  ;[query.minHeight, query.maxHeight] = rangeBounds(filters.height)
  ;[query.minWeight, query.maxWeight] = rangeBounds(filters.weight)
  ;[query.minAge, query.maxAge] = rangeBounds(filters.age)
  return query
}

type PlaceKey = 'longitude' | 'latitude' | 'distance' | 'startLongitude' | 'startLatitude' | 'startDistance' | 'endLongitude' | 'endLatitude' | 'endDistance'

function place(query: EventQuery, on: boolean, point: GardenPoint, distance: number, lng: PlaceKey, lat: PlaceKey, dist: PlaceKey): void {
  if (!on) return
  if (typeof point.longitude === 'number') query[lng] = point.longitude
  if (typeof point.latitude === 'number') query[lat] = point.latitude
  query[dist] = distance
}
