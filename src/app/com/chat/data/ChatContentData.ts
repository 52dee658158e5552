import { StringUtil } from '@/app/common/StringUtil'
import { UserData, type UserRecord } from '@/app/com/user/bean/UserData'
import { Content, type ContentLike } from '../content/Content'
import { ContentItem } from '../content/ContentItem'

/** The status of an own message; other senders' rows keep `SENDING`, which means nothing for them. */
export const ChatStatus = {
  SENDING: 0,
  CONFIRMED: 1,
  FAILED: 2,
} as const
export type ChatStatusValue = (typeof ChatStatus)[keyof typeof ChatStatus]

/** What a new row is made of; the rest starts at its initial value. */
export interface ChatRowFields {
  key: string
  isOwn: boolean
  showName: string
  user: UserRecord
  content: ContentLike
}

type Item = { type?: unknown; value?: string }

/** One shown chat message, of a user or a group chat. */
export class ChatContentData {
  key = ''
  isOwn = false
  showName = ''
  user: UserRecord
  status: ChatStatusValue = ChatStatus.SENDING
  content: ContentLike
  audioPlaying = false

  constructor(fields?: ChatRowFields) {
    // a row made from a message takes its records as they are: no throw-away content or user
    this.user = fields?.user ?? new UserData()
    this.content = fields?.content ?? new Content()
    if (fields) {
      this.key = fields.key
      this.isOwn = fields.isOwn
      this.showName = fields.showName
    }
  }

  /** The first item of the first line is a voice record. */
  isAudio(): boolean {
    return this.firstItems()[0]?.type === ContentItem.TYPE_AUDIO
  }

  /** The first item of the first line is a picture. */
  isImage(): boolean {
    return this.firstItems()[0]?.type === ContentItem.TYPE_IMAGE
  }

  /** The address of the first item's value; "" when it cannot be read. */
  getAudioUrl(): string {
    return urlOf(this.firstItems()[0]) ?? ''
  }

  /**
   * The addresses of the first line's pictures, in order. Only picture items are read (a face
   * or a text beside a picture has no address to preview); reading stops at the first picture
   * value that is not JSON, keeping what came before it.
   */
  getImageUrls(): string[] {
    const urls: string[] = []
    for (const item of this.firstItems()) {
      if (item?.type !== ContentItem.TYPE_IMAGE) continue
      const value = StringUtil.jsonToObject<unknown>(item.value)
      if (value === null || typeof value !== 'object') break
      const url = (value as { url?: unknown }).url
      if (typeof url === 'string') urls.push(url)
    }
    return urls
  }

  private firstItems(): ReadonlyArray<Item | null | undefined> {
    const sections: unknown = this.content?.sections
    if (!Array.isArray(sections)) return []
    const items: unknown = (sections[0] as { items?: unknown } | null | undefined)?.items
    return Array.isArray(items) ? items : []
  }
}

function urlOf(item: Item | null | undefined): string | undefined {
  const value = StringUtil.jsonToObject<unknown>(item?.value)
  const url = value !== null && typeof value === 'object' ? (value as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url : undefined
}
