import { StringUtil } from '@/app/common/StringUtil'
import { Content, ContentSection } from '../content/Content'
import { ContentItem } from '../content/ContentItem'
import { AudioValue, FaceValue, ImageValue } from '../content/values'

/** An embedded picture or voice record as the editor reports it. */
export interface EditorEmbed {
  image?: unknown
  audio?: unknown
  time?: unknown
  id?: unknown
}

/** One operation of the rich-text editor's contents. */
export interface EditorOperation {
  insert?: string | EditorEmbed | null
  attributes?: Record<string, unknown> | null
}

function item(type: string, value: string): ContentItem {
  const it = new ContentItem()
  it.type = type
  it.value = value
  return it
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The category id and key of a face's "data-custom" ("0=classical&1=13"), or nothing with fewer than two parts. */
function faceOf(custom: unknown): FaceValue | undefined {
  const parts = text(custom).split('&')
  if (parts.length < 2) return undefined
  const after = (part: string) => (part.includes('=') ? part.slice(part.indexOf('=') + 1) : '')
  const face = new FaceValue()
  face.categoryId = after(parts[0])
  face.key = after(parts[1]).split('=')[0]
  return face
}

function embedItem(embed: EditorEmbed, attributes: Record<string, unknown> | null | undefined): ContentItem | undefined {
  if ('image' in embed) {
    if (attributes?.alt === 'face') {
      const face = faceOf(attributes['data-custom'])
      return face && item(ContentItem.TYPE_FACE, JSON.stringify(face))
    }
    const picture = new ImageValue()
    picture.url = text(embed.image)
    return item(ContentItem.TYPE_IMAGE, JSON.stringify(picture))
  }
  if ('audio' in embed) {
    const time = typeof embed.time === 'number' && Number.isFinite(embed.time) ? embed.time : 0
    const id = typeof embed.id === 'string' ? embed.id : undefined
    return item(ContentItem.TYPE_AUDIO, JSON.stringify(new AudioValue(text(embed.audio), time, id)))
  }
  return undefined
}

/**
 * The editor's contents as a message content: "\n" starts a new line, texts are trimmed at both
 * ends, pictures inserted as faces become face items. The editor's own final line break is
 * dropped. Nothing for an absent or empty list.
 */
export function getUniContent(operations: readonly EditorOperation[] | null | undefined): Content | undefined {
  if (!Array.isArray(operations) || operations.length === 0) return undefined
  const list = operations.length > 1 && operations[operations.length - 1]?.insert === '\n' ? operations.slice(0, -1) : operations
  const content = new Content()
  let section = new ContentSection()
  content.sections.push(section)
  for (const operation of list) {
    const insert = operation?.insert
    if (insert !== null && typeof insert === 'object') {
      const it = embedItem(insert, operation.attributes)
      if (it) section.items.push(it)
    } else if (insert === '\n') {
      section = new ContentSection()
      content.sections.push(section)
    } else if (typeof insert === 'string') {
      section.items.push(item(ContentItem.TYPE_TEXT, StringUtil.trim(insert)))
    }
  }
  return content
}

export function getImgsContent(addresses: readonly string[] | null | undefined): Content | undefined {
  if (!Array.isArray(addresses) || addresses.length === 0) return undefined
  return getUniContent(addresses.map((image) => ({ insert: { image } })))
}

export function getAudioContent(url: string, time: number, id?: string): Content | undefined {
  return getUniContent([{ insert: { audio: url, time, id } }])
}
