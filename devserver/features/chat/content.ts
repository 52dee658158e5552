import type { ContentRecord } from '../../../src/app/com/chat/content/Content'
import { CONTENT_MAX_ITEMS, sectionsWithinBounds } from '../../../src/app/com/chat/content/bounds'
import { ContentItem, isContentItemType } from '../../../src/app/com/chat/content/ContentItem'

/** A message content as the stand-in keeps and relays it. */
export interface StoredContent {
  key: string
  timestamp: number
  sections: Array<{ items: Array<{ type: string; value: string }> }>
}

// bounds of what one message may carry, so a member cannot fill the stand-in's memory; items and
// lines are as many as the app's chat screen lets through, with no empty lines in a row
const MAX_KEY = 64
const MAX_VALUE = 20_000

/**
 * The content of a chat request, checked as a real server would: a key, a time, lines of items
 * whose types are the app's own codes and whose values are texts, within bounds. Anything else
 * is undefined (the route answers with an error). Items come back as fresh records, so nothing
 * the member sent beyond these fields is kept or relayed.
 */
export function readContent(body: unknown): StoredContent | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const record = body as ContentRecord
  if (typeof record.key !== 'string' || record.key === '' || record.key.length > MAX_KEY) return undefined
  if (typeof record.timestamp !== 'number' || !Number.isFinite(record.timestamp)) return undefined
  if (!Array.isArray(record.sections) || !sectionsWithinBounds(record.sections)) return undefined
  const sections: StoredContent['sections'] = []
  let count = 0
  for (const section of record.sections) {
    const items = section?.items
    if (!Array.isArray(items)) return undefined
    const line: Array<{ type: string; value: string }> = []
    for (const item of items) {
      if (item === null || typeof item !== 'object' || !isContentItemType(item.type)) return undefined
      if (typeof item.value !== 'string' || item.value.length > MAX_VALUE) return undefined
      if (++count > CONTENT_MAX_ITEMS) return undefined
      line.push({ type: item.type, value: item.value })
    }
    sections.push({ items: line })
  }
  return count === 0 ? undefined : { key: record.key, timestamp: record.timestamp, sections }
}

/** Most messages the stand-in keeps of one chat (a pair of members or a group); the oldest go first. */
export const CHAT_KEPT_MESSAGES = 1000
/** Most bytes of contents it keeps of one chat, whichever bound comes first. */
export const CHAT_KEPT_BYTES = 4 * 1024 * 1024

const sizes = new WeakMap<StoredContent, number>()
const sizeOf = (content: StoredContent): number => {
  let size = sizes.get(content)
  if (size === undefined) sizes.set(content, (size = JSON.stringify(content).length))
  return size
}

/**
 * Drops the oldest messages of a chat (oldest first) until it keeps no more than
 * `CHAT_KEPT_MESSAGES` of them and `CHAT_KEPT_BYTES` of their contents; the newest always stays.
 */
export function keepNewest<T extends { content: StoredContent }>(chat: T[]): void {
  let bytes = 0
  let kept = 0
  for (let i = chat.length - 1; i >= 0; i--) {
    bytes += sizeOf(chat[i].content)
    if (kept > 0 && (kept >= CHAT_KEPT_MESSAGES || bytes > CHAT_KEPT_BYTES)) {
      chat.splice(0, i + 1)
      return
    }
    kept++
  }
}

/** A one-line text message, for seeds. */
export function textContent(key: string, text: string, timestamp: number): StoredContent {
  return { key, timestamp, sections: [{ items: [{ type: ContentItem.TYPE_TEXT, value: text }] }] }
}
