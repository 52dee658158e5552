export type PopPrompotCallback = (text: string) => void

export interface PopPrompotExpose {
  /** Shows the sheet with an empty editor; the callback gets the trimmed text on confirm. */
  open(title: string, callback: PopPrompotCallback): void
}
