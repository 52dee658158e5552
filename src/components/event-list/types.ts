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

/** What a card's taps do, shared by every run of cards. */
export interface CardHandlers {
  click(event: Event | undefined): void
  clickImage(index: number, images: string[], event: Event | undefined): void
  clickHead(event: Event | undefined): void
  clickAction(label: string, event: Event | undefined): void
}
