/**
 * What a text editor needs of the rich-text editor it stands on: once ready, the editor's
 * contents can be set from HTML; it reports every change as HTML ("" when blank).
 */
export interface RichEditorContext {
  setContents(html: string): void
}

export interface RichEditorProps {
  editorId: string
  placeholder: string
  /** Draws the editor in the error style. */
  error: boolean
}

export interface RichEditorEmits {
  (e: 'ready', context: RichEditorContext): void
  (e: 'input', html: string): void
}
