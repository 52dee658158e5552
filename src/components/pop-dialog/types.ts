/** Closes the dialog; a confirm handler calls it only when it acted. */
export type CloseDialog = () => void

export interface InputDialogOptions {
  title: string
  /** Shown in the empty field, and the dialog's content text. */
  placeholder: string
  /** The text the field starts with. */
  text: string
  /** The typed text; the dialog stays open until the handler closes it. */
  confirm(text: string, close: CloseDialog): void
}

export interface MessageDialogOptions {
  title: string
  content: string
  confirm(close: CloseDialog): void
}

/** What a screen calls through its template ref; cancelling closes either mode without a call. */
export interface PopDialogExpose {
  openInput(options: InputDialogOptions): void
  openMessage(options: MessageDialogOptions): void
}
