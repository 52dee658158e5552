import { CONTENT_MAX_ITEMS, CONTENT_MAX_SECTIONS, withoutEmptyRuns } from '@/app/com/chat/content/bounds'
import { Content, type ContentLike } from '@/app/com/chat/content/Content'
import { ContentUtil } from '@/app/com/chat/util/ContentUtil'
import { isFlagSet } from '@/app/com/user/bean/ContactFlag'
import type { ContactRelation } from '@/app/com/user/bean/ContactRelation'

/** Most characters a message may carry, counted over its whole summary. */
export const MAX_TEXT_LENGTH = 10_000
/** Most items a message may carry. */
export const MAX_ITEMS = CONTENT_MAX_ITEMS
export const TEXT_TOO_LONG = '内容过长！'
export const TEXT_BLOCKING = '已拉黑不能发送消息'
export const TEXT_BLOCKED = '被拉黑不能发送消息'

/** What becomes of a content handed to the send: refused as too long, dropped as empty, or sent. */
export type SendVerdict = 'tooLong' | 'empty' | 'send'

export function sendVerdict(content: ContentLike): SendVerdict {
  const items = ContentUtil.getItemSize(content)
  const lines = Array.isArray(content.sections) ? content.sections.length : 0
  if (ContentUtil.getTextLength(content) > MAX_TEXT_LENGTH || items > MAX_ITEMS || lines > CONTENT_MAX_SECTIONS) return 'tooLong'
  return items === 0 ? 'empty' : 'send'
}

/**
 * The content as it is sent: the same key, time and lines, but every run of empty lines (breaks
 * typed one after another) cut to one, which is all a bubble shows of it.
 */
export function sendableContent(content: Content): Content {
  const sent = new Content()
  Object.assign(sent, { key: content.key, timestamp: content.timestamp, sections: withoutEmptyRuns(content.sections) })
  return sent
}

/**
 * Why nothing may be sent to the chat partner: the member blocked them, or they blocked the
 * member; nothing for a partner without a contact relation.
 */
export function blockingText(relation: ContactRelation | undefined): string | undefined {
  if (isFlagSet(relation?.block)) return TEXT_BLOCKING
  if (isFlagSet(relation?.blocked)) return TEXT_BLOCKED
  return undefined
}

/** Where a list stands: "bottom" within 25 px of its end, else "top" at offset 0, else "middle". */
export function scrollPositionOf(contentHeight: number, offset: number, listHeight: number): 'top' | 'middle' | 'bottom' {
  if (contentHeight - offset < listHeight + 25) return 'bottom'
  return offset === 0 ? 'top' : 'middle'
}

/** Rows beyond which pulling down asks no more of the server. */
export const HISTORY_MAX_ROWS = 500
export const HISTORY_PAGE = 20
export const TEXT_MORE_IN_HISTORY = '更多内容请看历史记录。'
