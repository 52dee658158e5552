import { DateUtil } from '@/app/common/DateUtil'
import { StringUtil } from '@/app/common/StringUtil'
import type { ContentLike } from '../content/Content'
import { ContentItem } from '../content/ContentItem'

/** A summary stops reading a line once it is longer than this (UTF-16 code units). */
const SUMMARY_LIMIT = 60
/** Older than this, a chat time shows its date too. */
const HALF_DAY = 43_200_000

type Item = { type?: unknown; value?: string }

/**
 * What lists show of a message content: the one-line summary, the number of items, the picture
 * items and the time text. Every list uses these, so a message reads the same everywhere.
 */
export class ContentUtil {
  /**
   * Texts as they are, "[表情]" for a face, "[图片]" for a picture and "[语音]" for a voice record;
   * other kinds add nothing. Once the summary is longer than 60 units, the rest of that line is
   * skipped, but each later line still adds its first item, and the summary is never cut.
   */
  static getText(content: ContentLike | null | undefined): string {
    let text = ''
    for (const items of lines(content)) {
      for (const item of records(items)) {
        text += itemText(item)
        if (text.length > SUMMARY_LIMIT) break
      }
    }
    return text
  }

  /**
   * The length of the summary of the whole content, every item of every line counted (UTF-16
   * code units): what a length limit must measure, since the summary stops reading a line.
   */
  static getTextLength(content: ContentLike | null | undefined): number {
    let length = 0
    for (const items of lines(content)) for (const item of records(items)) length += itemText(item).length
    return length
  }

  static getItemSize(content: ContentLike | null | undefined): number {
    let size = 0
    for (const items of lines(content)) size += items.length
    return size
  }

  /** The picture items of every line, in order, as the item records themselves. */
  static getImageItemList<T extends ContentLike>(content: T | null | undefined): Item[] {
    const pictures: Item[] = []
    for (const items of lines(content)) for (const item of records(items)) if (item.type === ContentItem.TYPE_IMAGE) pictures.push(item)
    return pictures
  }

  /**
   * "hh:mm:ss" for a time of the last 12 hours (or a future one), else "MM-dd hh:mm:ss". An
   * absent time shows now in the short form; a time of 0 shows now in the long form, because
   * now lies more than 12 hours after 1970.
   */
  static getChatShowTime(time?: number | null): string {
    const now = StringUtil.getTimestamp()
    const shown = time === undefined || time === null || time === 0 ? now : time
    const age = now - (time ?? now)
    return DateUtil.format(age > HALF_DAY ? 'MM-dd hh:mm:ss' : 'hh:mm:ss', shown)
  }
}

/** The item lists of the content's lines; a line without a list passes over. */
function* lines(content: ContentLike | null | undefined): Generator<readonly unknown[]> {
  const sections: readonly unknown[] = Array.isArray(content?.sections) ? content.sections : []
  for (const section of sections) {
    const items = section !== null && typeof section === 'object' ? (section as { items?: unknown }).items : undefined
    if (Array.isArray(items)) yield items
  }
}

/** The items of a line that are records; an empty entry reads as nothing. */
function* records(items: readonly unknown[]): Generator<Item> {
  for (const item of items) if (item !== null && typeof item === 'object') yield item as Item
}

function itemText(item: Item): string {
  switch (item.type) {
    case ContentItem.TYPE_TEXT:
      return typeof item.value === 'string' ? item.value : ''
    case ContentItem.TYPE_FACE:
      return '[表情]'
    case ContentItem.TYPE_IMAGE:
      return '[图片]'
    case ContentItem.TYPE_AUDIO:
      // a voice message needs a summary of its own, or its chat row would drop off the tab
      return '[语音]'
    default:
      return ''
  }
}
