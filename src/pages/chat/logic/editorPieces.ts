import type { ContentLike } from '@/app/com/chat/content/Content'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { EmojiTable } from '@/app/com/chat/face/EmojiTable'
import { StringUtil } from '@/app/common/StringUtil'

const FACE_FOLDER = '/static/assets/images/common/face/'

/** A picture put into the editor: its address and, for a face, the "data-custom" text that names it. */
export interface EditorPicture {
  src: string
  alt?: 'face'
  /** "0=<category>&1=<key>", the form the content codec reads a face back from. */
  custom?: string
}

/** What one item of a message becomes in the editor; "unsupported" for kinds it cannot hold. */
export type EditorPiece = { kind: 'text'; text: string } | { kind: 'picture'; picture: EditorPicture } | { kind: 'unsupported' }

/**
 * The picture of a face picked in the face pane or copied from a message. An emoji without a
 * picture of its own stands as the text itself, with no face data, so a send drops it.
 */
export function facePicture(categoryId: string, key: string): EditorPicture {
  if (categoryId === 'emoji') {
    const name = EmojiTable.get().getPictureByKey(key)
    if (!name) return { src: key, alt: 'face', custom: '' }
    return { src: FACE_FOLDER + categoryId + '/' + name, alt: 'face', custom: faceCustom(categoryId, key) }
  }
  const src = categoryId === 'classical' ? FACE_FOLDER + 'classical/png/' + key + '.png' : FACE_FOLDER + categoryId + '/' + key + '.png'
  return { src, alt: 'face', custom: faceCustom(categoryId, key) }
}

function faceCustom(categoryId: string, key: string): string {
  return `0=${categoryId}&1=${key}`
}

/** A record's string member, or "" when the value is not the JSON of a record holding one. */
function member(value: unknown, name: string): string {
  const record = StringUtil.jsonToObject<unknown>(typeof value === 'string' ? value : undefined)
  if (record === null || typeof record !== 'object') return ''
  const found = (record as Record<string, unknown>)[name]
  return typeof found === 'string' ? found : ''
}

/** A message's items as the editor takes them when the message is copied (or recalled) into it. */
export function editorPieces(content: ContentLike): EditorPiece[] {
  const pieces: EditorPiece[] = []
  const sections = Array.isArray(content.sections) ? content.sections : []
  for (const section of sections) {
    for (const item of Array.isArray(section?.items) ? section.items : []) {
      if (!item) continue
      if (item.type === ContentItem.TYPE_TEXT) pieces.push({ kind: 'text', text: typeof item.value === 'string' ? item.value : '' })
      else if (item.type === ContentItem.TYPE_IMAGE) pieces.push({ kind: 'picture', picture: { src: member(item.value, 'url') } })
      else if (item.type === ContentItem.TYPE_FACE) pieces.push({ kind: 'picture', picture: facePicture(member(item.value, 'categoryId'), member(item.value, 'key')) })
      else pieces.push({ kind: 'unsupported' })
    }
  }
  return pieces
}
