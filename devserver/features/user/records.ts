import { numberOr, text } from '../../body'
import type { UserRecord } from '../../../src/app/com/user/bean/UserData'
import type { Member, UserStore } from './store'

/** A member as another member (the viewer) sees it: counts and the viewer's own marks added. */
export function userRecord(data: UserStore, member: Member, viewerId: string): UserRecord {
  const likes = [...data.userLikes].filter((k) => k.endsWith(`>${member.id}`)).length
  const favorites = [...data.userFavorites].filter((k) => k.endsWith(`>${member.id}`)).length
  const age = ageOf(member.birthDate, new Date())
  return {
    ...data.userData(member),
    // worked out from the birth date, so a member without one has no age
    ...(age === undefined ? {} : { age }),
    avatar: '',
    likesNum: likes,
    mylikes: data.userLikes.has(`${viewerId}>${member.id}`),
    favoriteNum: favorites,
    myFavorite: data.userFavorites.has(`${viewerId}>${member.id}`),
  }
}

/** The user record of an id as `viewerId` sees it, or the id alone when no member has it. */
export function userOrId(data: UserStore, id: string, viewerId: string): UserRecord {
  const member = data.member(id)
  return member ? userRecord(data, member, viewerId) : { id }
}

/** Whole years from the birth date to now; undefined without a birth date. */
function ageOf(birthDate: string, now: Date): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = now.getFullYear() - y
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age--
  return age
}

/** Metres between two GCJ-02 points, near enough for a radius filter. */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const dx = (lng2 - lng1) * 111320 * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180))
  const dy = (lat2 - lat1) * 110540
  return Math.hypot(dx, dy)
}

function inRange(value: number | undefined, low: unknown, high: unknown): boolean {
  const lo = numberOr(low)
  const hi = numberOr(high)
  if (lo === undefined && hi === undefined) return true
  if (value === undefined || value === 0) return false
  return (lo === undefined || value >= lo) && (hi === undefined || value <= hi)
}

/** The user search: every filter that the query sets narrows the members. */
export function matchesQuery(member: Member, query: Record<string, unknown>, now: Date): boolean {
  const gender = text(query.gender)
  if (gender && member.gender !== gender) return false
  const shape = text(query.shape)
  if (shape && member.shape !== shape) return false
  for (const field of ['account', 'nickname', 'name'] as const) {
    const wanted = text(query[field])
    if (wanted && !member[field].includes(wanted)) return false
  }
  const words = text(query.queryText)
  if (words && ![member.account, member.nickname, member.name, member.mobile].some((v) => v.includes(words))) return false
  if (!inRange(member.height, query.minHeight, query.maxHeight)) return false
  if (!inRange(member.weight, query.minWeight, query.maxWeight)) return false
  if (!inRange(ageOf(member.birthDate, now), query.minAge, query.maxAge)) return false
  const lng = numberOr(query.longitude)
  const lat = numberOr(query.latitude)
  const km = numberOr(query.distance)
  if (lng !== undefined && lat !== undefined && km !== undefined && km > 0) {
    if (!member.longitude || !member.latitude) return false
    if (metres(lng, lat, member.longitude, member.latitude) > km * 1000) return false
  }
  return true
}

const HEAD = /^(?:[0-9]|[12][0-9]|30)$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const textUpTo = (max: number) => (v: unknown) => typeof v === 'string' && v.length <= max
const numberIn = (lo: number, hi: number) => (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi

/** The one-field profile updates the stand-in takes, with the check of each value. */
export const PROFILE_FIELDS = {
  head: (v: unknown) => typeof v === 'string' && HEAD.test(v),
  nickname: (v: unknown) => typeof v === 'string' && v.trim() !== '' && v.length <= 20,
  signature: textUpTo(50),
  introduce: textUpTo(500),
  shape: textUpTo(20),
  gender: (v: unknown) => v === '1' || v === '2',
  birthDate: (v: unknown) => typeof v === 'string' && DATE.test(v) && !Number.isNaN(Date.parse(v)),
  height: numberIn(50, 250),
  weight: numberIn(20, 300),
} as const

export type ProfileField = keyof typeof PROFILE_FIELDS

export function isProfileField(field: string): field is ProfileField {
  return Object.prototype.hasOwnProperty.call(PROFILE_FIELDS, field)
}

/** The position of a location update, or undefined when its coordinates are not usable. */
export function positionOf(userData: Record<string, unknown>): { longitude: number; latitude: number; locationAddress: string } | undefined {
  const { longitude, latitude } = userData
  if (!numberIn(-180, 180)(longitude) || !numberIn(-90, 90)(latitude)) return undefined
  const address = typeof userData.locationAddress === 'string' ? userData.locationAddress.slice(0, 200) : ''
  return { longitude: longitude as number, latitude: latitude as number, locationAddress: address }
}
