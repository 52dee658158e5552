/*
 * Turns the untyped body of a publish request into the stored members of an event, or into a
 * Chinese text that says why it is refused. The checks run from top to bottom and the first
 * failure returns, so a caller tells the outcomes apart by whether it got a string. Type, content,
 * status, fee, category and pictures can refuse the request. Numbers out of range quietly take a
 * default instead, and long addresses are cut. The store is only read, to look up the category.
 */
import { Event } from '../../../src/app/com/event/bean/Event'
import { fenOf } from '../../amount'
import { numberOr, text } from '../../body'
import { parseDateText } from '../../dates'
import { pictureList } from '../../pictures'
import type { DevEvent, EventStore } from './store'

const TYPES: ReadonlySet<string> = new Set([Event.type_speek, Event.type_activity])
const FEE_TYPES: ReadonlySet<string> = new Set([Event.FeeType_free, Event.FeeType_charge, Event.FeeType_reward])
const SAVED_STATUSES: ReadonlySet<string> = new Set([Event.status_draft, Event.status_applying])
const CONTENT_MAX = 10000
/** As many pictures as the publish screen takes. */
const IMAGES_MAX = 4
const FEE_MAX = 100000

/**
 * The returned literal must fill every required member left here, so a new one in DevEvent has to
 * be handled below before the code compiles.
 */
type Fields = Omit<DevEvent, 'id' | 'userId' | 'publishDateTime' | 'delEvent'>

// a text the phone wrote in its zone, which the stand-in's is set to
const dateOr = (v: unknown): number | null => numberOr(v) ?? (typeof v === 'string' ? (parseDateText(v) ?? null) : null)
/**
 * Does not clamp: latitude 95 becomes the fallback 0, not 90. Both bounds are allowed values.
 */
const within = (v: unknown, min: number, max: number, fallback: number) => {
  const n = numberOr(v)
  return n !== undefined && n >= min && n <= max ? n : fallback
}

/**
 * The fields of an event the publish screen may set, read from what it sent; the owner, the
 * time and the counts are never taken from it. A text on what is wrong when it cannot be saved.
 */
export function eventFields(given: Record<string, unknown>, data: EventStore): Fields | string {
  const type = text(given.type)
  if (!TYPES.has(type)) return '类型无效'
  const content = text(given.content)
  // Trimming serves the emptiness test only; the content is stored with its outer spaces.
  if (!content.trim() || content.length > CONTENT_MAX) return '内容无效'
  const status = text(given.status) || Event.status_applying
  if (!SAVED_STATUSES.has(status)) return '状态无效'
  const activity = type === Event.type_activity
  // Anything but an activity is forced to be free, whatever fee type was sent.
  const feeType = activity ? text(given.feeType) || Event.FeeType_free : Event.FeeType_free
  if (!FEE_TYPES.has(feeType)) return '费用类型无效'
  // Zero is a valid amount, so failure is tested as undefined and not as falsy.
  const fen = feeType === Event.FeeType_free ? 0 : fenOf(given.fee, FEE_MAX)
  if (fen === undefined) return '费用无效'
  // The amount is checked in hundredths and stored in whole units: 1250 becomes 12.5.
  const fee = fen / 100
  const eventTypeId = text(given.eventTypeId)
  if (eventTypeId && !data.types.some((t) => t.id === eventTypeId && t.del !== 1)) return '活动类型不存在'
  const images = pictureList(given.images, IMAGES_MAX)
  if (images === undefined) return '图片无效'
  return {
    type, content, status, feeType, fee, eventTypeId,
    images: images.join(','),
    userNum: Math.trunc(within(given.userNum, 1, 1000, 1)),
    dateTimeType: text(given.dateTimeType) || Event.DateTimeType_None,
    dateTime: dateOr(given.dateTime),
    startDateTime: dateOr(given.startDateTime),
    endDateTime: dateOr(given.endDateTime),
    period: within(given.period, 0, 10000, 1),
    addressType: text(given.addressType) || Event.AddressType_None,
    address: text(given.address).slice(0, 200),
    longitude: within(given.longitude, -180, 180, 0),
    latitude: within(given.latitude, -90, 90, 0),
    distance: within(given.distance, 0, 100000, 3),
    traffic: text(given.traffic).slice(0, 20) || Event.TrafficType_None,
    startAddress: text(given.startAddress).slice(0, 200),
    startLongitude: within(given.startLongitude, -180, 180, 0),
    startLatitude: within(given.startLatitude, -90, 90, 0),
    endAddress: text(given.endAddress).slice(0, 200),
    endLongitude: within(given.endLongitude, -180, 180, 0),
    endLatitude: within(given.endLatitude, -90, 90, 0),
  }
}
