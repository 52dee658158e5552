import type { RichTextNode } from '@/app/common/RichTextNode'
import type { PressEvent } from '../shared/press'

export type { PressEvent, PressPoint } from '../shared/press'

/** Settings of the card; every one is optional. `T` is the record the card stands for. */
export interface CardEventProps<T = unknown> {
  /** The title line; default "". */
  title?: string
  /** "1" boy icon (the default), "2" girl icon, anything else none. */
  gender?: string
  /** The line under the title; default "". */
  extra?: string
  /** Short text at the right end of the title row, shown when not empty. */
  rightExtra?: string
  /** Description as HTML (sanitised before it is shown), shown when not empty. */
  desc?: string
  /** Further description lines as rich-text nodes. */
  descRichText?: RichTextNode[]
  /** Picture addresses of the description. */
  descImages?: string[]
  /** How many pictures show, from the first; default 1; 0 or less shows none. */
  showImageNum?: number
  /** Footer labels. */
  actions?: string[]
  /** Head picture address. */
  thumbnail?: string
  /** Full width, square corners; true or "true". */
  isFull?: boolean | string
  /** Curved corners and a shadow; true or "true". */
  isShadow?: boolean | string
  /** The record, handed back with every event. */
  data?: T
  /** Shows the red dot. */
  badgeDot?: boolean
}

/** Exactly one of these per tap: a tap on the head, a picture or a label is not also a `click`. */
export interface CardEventEmits<T = unknown> {
  click: [data: T | undefined]
  clickHead: [data: T | undefined]
  /** Position of the picture in `descImages` (from 0), the whole list, the record. */
  clickImage: [index: number, images: string[], data: T | undefined]
  clickAction: [action: string, data: T | undefined]
  longPress: [event: PressEvent]
}
