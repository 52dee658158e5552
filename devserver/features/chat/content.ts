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

/** A one-line text message, for seeds. */
export function textContent(key: string, text: string, timestamp: number): StoredContent {
  return { key, timestamp, sections: [{ items: [{ type: ContentItem.TYPE_TEXT, value: text }] }] }
}
