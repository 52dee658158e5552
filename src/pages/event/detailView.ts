import { DateUtil } from '@/app/common/DateUtil'
import { StringUtil } from '@/app/common/StringUtil'
import { Event } from '@/app/com/event/bean/Event'
import type { RecordDate } from '@/app/com/event/bean/ids'

export const SEGMENT_LIKES = '点赞'
export const SEGMENT_COMMENTS = '评论列表'
export const SEGMENT_APPLICATIONS = '申请列表'
export const SEGMENT_MY_APPLICATION = '我的申请'

type Counted = Pick<Event, 'participateNum' | 'commentNum' | 'likesNum'>

/** Likes and comments for every event; an activity adds its applications, named for the side. */
export function segmentsOf(event: Pick<Event, 'type' | 'self'>): string[] {
  const segments = [SEGMENT_LIKES, SEGMENT_COMMENTS]
  if (event.type === Event.type_activity) segments.push(event.self === true ? SEGMENT_APPLICATIONS : SEGMENT_MY_APPLICATION)
  return segments
}

/** The segment that has something to show, applications first; `current` when none has. */
export function openingSegment(event: Counted, current: number): number {
  if (Number(event.participateNum) > 0) return 2
  if (Number(event.commentNum) > 0) return 1
  if (Number(event.likesNum) > 0) return 0
  return current
}

/** Withdrawn likes and comments are kept in the store and left off the screen. */
export function notWithdrawn<T extends { cancel?: boolean }>(list: readonly T[] | undefined): T[] {
  return (list ?? []).filter((record) => record.cancel !== true)
}

/** A record's date as a "yyyy-MM-dd hh:mm:ss" text; "" when it has none. */
export function dateText(date: RecordDate | undefined): string {
  if (date === null || date === undefined || StringUtil.isEmpty(date)) return ''
  const text = DateUtil.format('yyyy-MM-dd hh:mm:ss', date)
  return text.includes('NaN') ? String(date) : text
}
