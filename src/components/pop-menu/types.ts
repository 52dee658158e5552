import type { PressPoint } from '../shared/press'

export type { PressEvent, PressPoint } from '../shared/press'

export interface PopMenuProps {
  /** Texts of the entries, in order. */
  popButtons?: string[]
}

/** Whatever carries the finger: the card's `PressEvent`, a touch event, a mouse event. */
export interface PressLike {
  touches?: ArrayLike<PressPoint>
  changedTouches?: ArrayLike<PressPoint>
  clientX?: number
  clientY?: number
}

/** The tap on an entry, with the press that opened the menu attached. */
export type MenuTapEvent = Event & { prevEvent: PressLike | undefined }

export interface PopMenuEmits<T = unknown> {
  /** The tap event, the record given to `show`, the text of the chosen entry. */
  menuAction: [event: MenuTapEvent, record: T | undefined, text: string]
}

/** What a screen calls through its template ref. */
export interface PopMenuExpose<T = unknown> {
  /** Opens the menu at the press's first touch point, for the record. */
  show(event: PressLike, record?: T): void
  hidePop(): void
}
