import { UPLOAD_KIND_IMAGE } from '@/app/lib/upload/UploadKind'

/** The kind of an item: one of the nine codes below, exactly as it travels on the wire. */
export type ContentItemType = (typeof CONTENT_ITEM_TYPES)[number]

/**
 * One piece of a line of a message. `value` is the text itself for text and link items, and the
 * JSON text of a value record for every other kind.
 *
 * The type codes are fixed here once: every client and the stand-in server read them from this
 * module, and they also name the kind of an upload (`TYPE_IMAGE` picks the picture paths).
 */
export class ContentItem {
  static readonly TYPE_TEXT = 'text'
  static readonly TYPE_FACE = 'face'
  static readonly TYPE_IMAGE = UPLOAD_KIND_IMAGE
  static readonly TYPE_AUDIO = 'audio'
  static readonly TYPE_URL = 'url'
  static readonly TYPE_FILE = 'file'
  static readonly TYPE_VIDEO = 'video'
  static readonly TYPE_POSITION = 'position'
  static readonly TYPE_AT = 'at'

  /** Set by the caller; an item from the server may carry a code that is none of the nine. */
  type: string = ''
  value: string = ''
}

export const CONTENT_ITEM_TYPES = [
  ContentItem.TYPE_TEXT,
  ContentItem.TYPE_FACE,
  ContentItem.TYPE_IMAGE,
  ContentItem.TYPE_AUDIO,
  ContentItem.TYPE_URL,
  ContentItem.TYPE_FILE,
  ContentItem.TYPE_VIDEO,
  ContentItem.TYPE_POSITION,
  ContentItem.TYPE_AT,
] as const

/** Whether the code is one of the nine, compared exactly (same text, no number for it). */
export function isContentItemType(type: unknown): type is ContentItemType {
  return (CONTENT_ITEM_TYPES as readonly unknown[]).includes(type)
}
