import type { Directive } from 'vue'

/** The overlay of a bottom pop-up: a named button that closes it, the page under it kept still. */
export const CLOSING_OVERLAY = { lockScroll: true, 'aria-label': '取消' }

/**
 * A picker's wheels are drawn as lists whose items are buttons; a list holding no list items
 * confuses a screen reader, so the wheels are told to be no lists and the buttons stand alone.
 */
function unlist(el: HTMLElement): void {
  for (const wheel of el.querySelectorAll('.van-picker-column__wrapper')) wheel.setAttribute('role', 'presentation')
}

export const vWheels: Directive<HTMLElement> = { mounted: unlist, updated: unlist }
