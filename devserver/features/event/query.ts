import { Event } from '../../../src/app/com/event/bean/Event'
import { numberOr, record, text } from '../../body'
import type { DevEvent } from './store'

const EARTH_KM = 6371

/** Kilometres between two points given in degrees. */
export function kmBetween(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** What the garden filter reads of an event's author. */
export interface AuthorFacts {
  gender: string
  shape: string
  height: number
  weight: number
  /** "yyyy-MM-dd" or "". */
  birthDate: string
}

/**
 * The garden filter of a list request: the text in the content, the type (a top-level type takes
 * its children), the fee type, the traffic mode, the radius around a point (the event's place
 * stands for its start and its end too) and the author's gender, shape, height, weight and age
 * ranges. A filter left out or null is off; an event without a place passes the radius.
 */
export function matchesEventQuery(event: DevEvent, rawQuery: unknown, childrenOf: (typeId: string) => string[], authorOf: (userId: string) => AuthorFacts | undefined = () => undefined, now = Date.now()): boolean {
  const q = record(rawQuery)
  const queryText = text(q.queryText).trim()
  if (queryText && !event.content.includes(queryText)) return false
  const typeId = text(q.eventTypeId)
  if (typeId && event.eventTypeId !== typeId && !childrenOf(typeId).includes(event.eventTypeId)) return false
  const feeType = text(q.feeType)
  if (feeType && event.feeType !== feeType) return false
  const traffic = text(q.traffic)
  if (traffic && event.traffic !== traffic) return false
  for (const prefix of ['', 'start', 'end'] as const) if (!withinRadius(event, q, prefix)) return false
  return matchesAuthor(authorOf(event.userId), q, now)
}

const key = (prefix: string, name: string) => (prefix ? prefix + name[0]?.toUpperCase() + name.slice(1) : name)

function withinRadius(event: DevEvent, q: Record<string, unknown>, prefix: '' | 'start' | 'end'): boolean {
  const distance = numberOr(q[key(prefix, 'distance')])
  const longitude = numberOr(q[key(prefix, 'longitude')])
  const latitude = numberOr(q[key(prefix, 'latitude')])
  // a radius without coordinates filters nothing
  if (distance === undefined || longitude === undefined || latitude === undefined) return true
  // only a place is measured: an event without one (a mood post) is near wherever the member is
  if (event.addressType === Event.AddressType_None) return true
  return kmBetween(longitude, latitude, event.longitude, event.latitude) <= distance
}

function matchesAuthor(author: AuthorFacts | undefined, q: Record<string, unknown>, now: number): boolean {
  const gender = text(q.gender)
  const shape = text(q.shape)
  const ranges: [string, number | undefined][] = [
    ['Height', author?.height],
    ['Weight', author?.weight],
    ['Age', author ? ageOf(author.birthDate, now) : undefined],
  ]
  const asked = gender || shape || ranges.some(([name]) => numberOr(q['min' + name]) !== undefined || numberOr(q['max' + name]) !== undefined)
  if (!asked) return true
  if (!author) return false
  if (gender && author.gender !== gender) return false
  if (shape && author.shape !== shape) return false
  for (const [name, value] of ranges) {
    const min = numberOr(q['min' + name])
    const max = numberOr(q['max' + name])
    if (min === undefined && max === undefined) continue
    if (!value || (min !== undefined && value < min) || (max !== undefined && value > max)) return false
  }
  return true
}

/** Whole years from a "yyyy-MM-dd" birth date; undefined without one. */
function ageOf(birthDate: string, now: number): number | undefined {
  const born = Date.parse(birthDate)
  if (!birthDate || Number.isNaN(born)) return undefined
  const today = new Date(now)
  const birth = new Date(born)
  const before = today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate())
  return today.getFullYear() - birth.getFullYear() - (before ? 1 : 0)
}

/** Newest first. */
export const byNewest = (a: DevEvent, b: DevEvent) => b.publishDateTime - a.publishDateTime
