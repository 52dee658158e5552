export interface PopViewExpose {
  /** Shows the sheet around the content placed inside it; confirm calls the callback, if any, without arguments. */
  open(title: string, callback?: () => void): void
}
