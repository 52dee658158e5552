import type { LngLat, LocationDetails } from '@/platform'
import type { UserData } from '@/app/com/user/bean/UserData'

/** How far, in degrees of latitude or longitude, the phone must move before its position is sent. */
export const POSITION_STEP = 0.00005

/** Differences are compared in whole nano-degrees, so 31.23045 − 31.2304 counts as the full step it is. */
const NANO = 1e9
const STEP_NANO = Math.round(POSITION_STEP * NANO)

function movedBy(from: number, to: number): boolean {
  return Math.round(Math.abs(to - from) * NANO) >= STEP_NANO
}

/** True when the reading lies a step or more from the record in latitude or in longitude. */
export function hasMoved(record: Pick<UserData, 'latitude' | 'longitude'>, point: LngLat): boolean {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return false
  return movedBy(record.latitude, point.latitude) || movedBy(record.longitude, point.longitude)
}

const MEASURES = ['altitude', 'speed', 'accuracy', 'verticalAccuracy', 'horizontalAccuracy'] as const
const ADDRESS_PARTS = ['country', 'province', 'city', 'district', 'street', 'streetNum', 'poiName', 'postalCode', 'cityCode'] as const

/**
 * Copies a reading into the position record; what the reading does not tell keeps its earlier
 * value. Returns whether the reading carried an address (else the caller geocodes the point).
 */
export function copyReading(record: UserData, point: LngLat, details: LocationDetails | undefined): boolean {
  record.latitude = point.latitude
  record.longitude = point.longitude
  for (const key of MEASURES) {
    const value = details?.[key]
    if (typeof value === 'number' && Number.isFinite(value)) record[key] = value
  }
  const address = details?.address
  if (!address) return false
  for (const key of ADDRESS_PARTS) {
    const value = address[key]
    if (typeof value === 'string') record[key] = value
  }
  return true
}
