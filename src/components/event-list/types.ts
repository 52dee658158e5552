import type { Event } from '@/app/com/event/bean/Event'

export interface EventListProps {
  /** A tap on a card's head does nothing; default false. */
  blockClickHead?: boolean
  /** The events to show, usually an array of `EventBox`, shown live. */
  list?: Event[]
}

export interface EventListExpose {
  /** Shows this list (a store array) instead of the property's. */
  setEventList(list: Event[]): void
}
