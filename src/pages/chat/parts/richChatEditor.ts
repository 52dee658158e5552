import type { RichEditorCursor, RichEditorHandle } from '@/components/rich-editor/types'
import type { ChatEditor } from '../logic/chatEditor'

/** The chat's editor over the shared rich-text editor; `changed` hears every change made from code. */
export function richChatEditor(handle: RichEditorHandle & RichEditorCursor, changed: (empty: boolean) => void): ChatEditor {
  return {
    getContents: () => Promise.resolve(handle.getOperations()),
    clear() {
      handle.clear()
      changed(true)
    },
    insertText: (text) => handle.insertText(text),
    insertPicture({ src, alt, custom }) {
      const attributes: Record<string, string> = {}
      if (alt) attributes.alt = alt
      if (custom) attributes['data-custom'] = custom
      handle.insertImage(src, attributes)
    },
  }
}
