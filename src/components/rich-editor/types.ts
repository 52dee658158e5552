/** What the editor holds: its HTML and its plain text (which ends with one line break). */
export interface RichEditorContent {
  html: string
  text: string
}

/** The editing context of one editor, handed over once the editor is ready. */
export interface RichEditorHandle {
  /** The element id the editor was given. */
  readonly id: string
  /**
   * Replaces the content by the HTML, sanitised first (it may come from a member); gives the
   * plain text the editor then holds. Reports no input.
   */
  setHtml(html: string): string
  /** Empties the editor; reports no input. */
  clear(): void
  getContent(): RichEditorContent
}

/** One operation of the editor's contents: a text or an embed (a picture: `{ image }`), with its attributes. */
export interface RichEditorOperation {
  insert?: string | Record<string, unknown>
  attributes?: Record<string, unknown>
}

/** Reading the editor as operations and writing at the member's cursor (or at the end without one). */
export interface RichEditorCursor {
  getOperations(): RichEditorOperation[]
  insertText(text: string): void
  /** A picture of the address, with attributes such as `alt` and "data-custom". */
  insertImage(src: string, attributes?: Record<string, string>): void
}

export interface RichEditorProps {
  /** The element id of the editor. */
  id: string
  /** Shown while the editor is empty, and its accessible name. */
  placeholder?: string
  /** Typing is possible; default true. */
  editable?: boolean
}

export interface RichEditorEmits {
  /** The editor is ready for `setHtml`, `clear` and reading. */
  ready: [handle: RichEditorHandle & RichEditorCursor]
  /** The member changed the content. */
  input: [content: RichEditorContent]
}
