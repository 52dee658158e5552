import type { UserRecord, UserShown } from '@/app/com/user/bean/UserData'
import type { CardReader } from './CardReader'
import { EventLabel, favoriteLabel, likesLabel } from './labels'

/**
 * Writes `self`, the distance text when both positions are known, and the user card's labels
 * into the record, and hands back the same object.
 */
export function setUserExtra<U extends UserRecord>(user: U, reader: CardReader): U & Omit<UserShown, 'avatar'> {
  const self = reader.isSelf(user.id)
  const distance = distanceText(user, reader.own())
  if (distance !== undefined) user.distance = distance
  const chat = self || reader.isContact(user.id)
  return Object.assign(user, { self, actions: [likesLabel(user), favoriteLabel(user), chat ? EventLabel.chat : EventLabel.addUser] })
}

type Position = Pick<UserRecord, 'longitude' | 'latitude'>

/**
 * "附近" under 50 m, else "距" and the metres, cut to an integer; 0.00001 degrees count as one
 * metre and latitude counts 1.1 times longitude. Nothing when either position is missing.
 */
export function distanceText(user: Position, own: Position | undefined): string | undefined {
  if (!own || !known(user.longitude) || !known(user.latitude) || !known(own.longitude) || !known(own.latitude)) return undefined
  const dx = (Number(user.longitude) - Number(own.longitude)) / 0.00001
  const dy = ((Number(user.latitude) - Number(own.latitude)) / 0.00001) * 1.1
  const d = Math.trunc(Math.sqrt(Math.abs(dx * dx + dy * dy)))
  return d < 50 ? '附近' : '距' + d + '米'
}

// a position may come as a number or its decimal text; 0 means none
function known(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return n !== 0 && Number.isFinite(n)
}
