import type { UserQuery } from '@/app/com/user/bean/UserQuery'
import { ALL, rangeBounds, type GardenPoint } from '@/pages/dizeru/gardenQuery'

/** The gender choice that filters nothing. */
export const ANY_GENDER = '-1'

export const GENDERS: readonly { value: string; name: string }[] = [
  { value: ANY_GENDER, name: ALL },
  { value: '1', name: '男' },
  { value: '2', name: '女' },
]

/** What the search screen's controls stand at when a page is asked for. */
export interface UserSearchFilters {
  /** The search box: a phone number or a part of a name. */
  queryText: string
  gender: string
  shape: string
  height: string
  weight: string
  age: string
  queryLocation: boolean
  location: GardenPoint
  /** Kilometres around `location`. */
  distance: number
}

const chosen = (value: string): string | null => (value === ALL ? null : value)

/**
 * Fills `query` in place from the controls. The near-me point travels only while that filter is
 * on (a coordinate not known yet stays out); every "全部" choice travels as null.
 */
export function fillUserQuery(query: UserQuery, filters: UserSearchFilters): UserQuery {
  delete query.longitude
  delete query.latitude
  delete query.distance
  query.queryText = filters.queryText.trim()
  if (filters.queryLocation) {
    if (typeof filters.location.longitude === 'number') query.longitude = filters.location.longitude
    if (typeof filters.location.latitude === 'number') query.latitude = filters.location.latitude
    query.distance = filters.distance
  }
  query.gender = filters.gender === '1' || filters.gender === '2' ? filters.gender : null
  query.shape = chosen(filters.shape)
  ;[query.minHeight, query.maxHeight] = rangeBounds(filters.height)
  ;[query.minWeight, query.maxWeight] = rangeBounds(filters.weight)
  ;[query.minAge, query.maxAge] = rangeBounds(filters.age)
  return query
}
