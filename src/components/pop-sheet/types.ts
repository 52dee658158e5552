export interface PopSheetProps {
  /** Whether the sheet shows. */
  show: boolean
  /** Header title, HTML (sanitised here; callers escape member text they put into it). */
  title?: string
  /** Panel height: a CSS length such as "40%", or "auto" to fit the content. */
  height?: string
}

export interface PopSheetEmits {
  /** "取消" or a tap on the dimmed layer: close without calling back. */
  cancel: []
  /** "确定". */
  confirm: []
}
