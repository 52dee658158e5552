import { StringUtil } from '@/app/common/StringUtil'
import type { ContentItem } from './ContentItem'

/** One line of a message: its items in order. */
export class ContentSection {
  items: ContentItem[] = []
}

/**
 * One message content. The key is the message's identity everywhere (the chat row, the server's
 * `messageKey`, recall and delete); the timestamp is the time shown beside the message. Both are
 * set once, here, and nothing changes a content after it is made.
 */
export class Content {
  key: string = StringUtil.getUUID()
  timestamp: number = StringUtil.getTimestamp()
  sections: ContentSection[] = []
}

/**
 * A content as it arrives from the server: a plain JSON object of the same shape, in which any
 * member may be missing.
 */
export interface ContentRecord {
  key?: string
  timestamp?: number
  sections?: Array<{ items?: Array<{ type?: unknown; value?: string } | null> | null } | null> | null
}

/** What the readers of a content accept: one made here or one read from the wire. */
export type ContentLike = Content | ContentRecord
