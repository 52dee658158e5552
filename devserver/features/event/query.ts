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

/**
 * The garden filter of a list request: the text in the content, the type (a top-level type takes
 * its children), the fee type and the radius around a point. A filter left out or null is off.
 */
export function matchesEventQuery(event: DevEvent, rawQuery: unknown, childrenOf: (typeId: string) => string[]): boolean {
  const q = record(rawQuery)
  const queryText = text(q.queryText).trim()
  if (queryText && !event.content.includes(queryText)) return false
  const typeId = text(q.eventTypeId)
  if (typeId && event.eventTypeId !== typeId && !childrenOf(typeId).includes(event.eventTypeId)) return false
  const feeType = text(q.feeType)
  if (feeType && event.feeType !== feeType) return false
  const distance = numberOr(q.distance)
  const longitude = numberOr(q.longitude)
  const latitude = numberOr(q.latitude)
  if (distance !== undefined && longitude !== undefined && latitude !== undefined) {
    if (event.addressType === Event.AddressType_None) return false
    if (kmBetween(longitude, latitude, event.longitude, event.latitude) > distance) return false
  }
  return true
}

/** Newest first. */
export const byNewest = (a: DevEvent, b: DevEvent) => b.publishDateTime - a.publishDateTime
