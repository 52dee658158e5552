import { HtmlUtil } from '@/app/common/HtmlUtil'
import { Money } from '@/app/common/Money'
import { StringUtil } from '@/app/common/StringUtil'
import { UserData } from '@/app/com/user/bean/UserData'
import { Event, type EventRecord } from '../bean/Event'
import type { CardReader } from './CardReader'
import { eventSummary } from './eventSummary'
import { commentLabel, EventLabel, favoriteLabel, likesLabel } from './labels'

const OWNER_EDITS = [Event.action_del, Event.action_canel, Event.action_edit]

/** The owner's buttons by status; the last entry is added for activities only. */
const OWNER_BUTTONS: ReadonlyMap<unknown, { all: readonly string[]; activity?: string }> = new Map([
  [Event.status_draft, { all: OWNER_EDITS, activity: Event.action_publish }],
  [Event.status_applying, { all: OWNER_EDITS, activity: Event.action_pause }],
  [Event.status_pause_applying, { all: OWNER_EDITS, activity: Event.action_publish }],
  [Event.status_Done, { all: [Event.action_del] }],
  [Event.status_Cancel, { all: [Event.action_del] }],
])

/**
 * Writes the display fields of an event record before the store keeps it: owner, pictures, type,
 * the extra texts, summary lines, footer labels and owner buttons. The record's own sub-lists
 * become empty: only their own answers fill the stored ones. An owner not met yet shows as an
 * empty author.
 */
export function setEventExtra(event: EventRecord, reader: CardReader): Event {
  const owner = reader.user(event.userId)
  const activity = event.type === Event.type_activity
  event.self = reader.isSelf(event.userId)
  event.nickname = reader.showName(owner)
  event.head = reader.headImage(owner)
  event.user = owner ?? new UserData()
  // only pictures the app may show: safe addresses of its own stores
  event.imageUrlList = StringUtil.isNotEmpty(event.images) && typeof event.images === 'string' ? event.images.split(',').filter(HtmlUtil.isShownPicture) : []
  setTypeTexts(event, reader)
  event.rightExtra = activity ? textOf(event.status) + ' ' + feeText(event) : textOf(event.type)
  event.descRichText = eventSummary(event)
  event.actions = eventActions(event, activity)
  event.buttons = event.self ? ownerButtons(event.status, activity) : []
  event.likesList = []
  event.commentList = []
  event.favoriteList = []
  event.eventUserList = []
  // every display field is written now; the fields the server left out stay absent, as they came
  return event as Event
}

/**
 * The type's name and the card's extra text, which names it for an activity ("附近 徒步 2时前").
 * Written with the record, and again on the stored events once the types arrive, which may be
 * after the events.
 */
export function setTypeTexts(event: EventRecord, reader: CardReader): void {
  const owner = reader.user(event.userId)
  event.eventType = reader.eventTypeName(event.eventTypeId)
  const since = reader.sinceText(event.publishDateTime)
  const extra = event.type === Event.type_activity ? event.eventType + ' ' + since : since
  event.extra = StringUtil.isNotEmpty(owner?.distance) ? owner.distance + ' ' + extra : extra
}

/** "免费", or the fee type, the fee and "元" (收费20元). */
export function feeText(event: Pick<EventRecord, 'feeType' | 'fee'>): string {
  return event.feeType === Event.FeeType_free ? Event.FeeType_free : textOf(event.feeType) + (StringUtil.isEmpty(event.fee) ? '' : Money.text(event.fee)) + '元'
}

function eventActions(event: EventRecord, activity: boolean): string[] {
  const actions = [likesLabel(event), favoriteLabel(event), commentLabel(event)]
  if (activity && !event.self && event.status === Event.status_applying) {
    actions.push(event.myParticipate === true ? EventLabel.participate_yes : EventLabel.participate_no)
  }
  return actions
}

export function ownerButtons(status: unknown, activity: boolean): string[] {
  const rule = OWNER_BUTTONS.get(status)
  if (!rule) return []
  return activity && rule.activity ? [...rule.all, rule.activity] : [...rule.all]
}

// a field the record lacks shows as nothing, not as "undefined"
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
