import type { EditorOperation } from '@/app/com/chat/codec/editorContent'
import type { EditorPicture } from './editorPieces'

/** What the chat screen asks of its rich-text editor; the editor component gives it once ready. */
export interface ChatEditor {
  /** The contents as operations ("\n" between lines, pictures as embeds with their attributes). */
  getContents(): Promise<EditorOperation[]>
  clear(): void
  /** At the cursor. */
  insertText(text: string): void
  /** At the cursor; a face keeps `alt` "face" and its "data-custom". */
  insertPicture(picture: EditorPicture): void
}
