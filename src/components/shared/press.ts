import { onBeforeUnmount } from 'vue'
import { platform, type TimerId } from '@/platform'

/** A point of a press, in window coordinates. */
export interface PressPoint {
  clientX: number
  clientY: number
}

/** What a long press reports: where the finger is, as the pop-up menu needs it. */
export interface PressEvent {
  type: 'longpress'
  touches: PressPoint[]
  target: EventTarget | null
  timeStamp: number
}

/** How long a finger must rest, in ms, and how far it may wander, in px, for a long press. */
export const LONG_PRESS_MS = 350
const SLOP_PX = 10

/**
 * Long-press detection on pointer events (touch and mouse alike). After a long press fired,
 * the click that the lifted finger produces is swallowed wherever it lands, so a long press never
 * also clicks: not the element, and not what the press opened under the finger (a touch's click
 * goes to whatever is under the finger at release, such as the shade of the menu it opened).
 * Bind `listeners` on the element with `v-on` (it holds the capturing click handler and keeps
 * the browser's own long-press menu away); the single handlers are there for an element that
 * ends a press its own way.
 */
export function useLongPress(onLongPress: (event: PressEvent) => void) {
  let timer: TimerId | undefined
  let start: PressPoint | undefined
  /** Set while the click of a fired long press is still to come: ends that swallowing. */
  let endSwallow: (() => void) | undefined

  const cancel = () => {
    if (timer !== undefined) platform().clock.clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  /**
   * Swallows the next click in the whole document, until the next press begins: a press that
   * gives no click (a cancelled touch) must not take the click of a later tap.
   */
  function swallowReleaseClick() {
    const swallow = (e: Event) => {
      e.stopPropagation()
      e.preventDefault()
      stop()
    }
    const stop = () => {
      window.removeEventListener('click', swallow, true)
      window.removeEventListener('pointerdown', stop, true)
      endSwallow = undefined
    }
    window.addEventListener('click', swallow, true)
    window.addEventListener('pointerdown', stop, true)
    endSwallow = stop
  }

  function onPointerDown(e: PointerEvent) {
    if (e.button !== undefined && e.button > 0) return
    cancel()
    endSwallow?.()
    const point = { clientX: e.clientX, clientY: e.clientY }
    const target = e.currentTarget
    start = point
    timer = platform().clock.setTimeout(() => {
      timer = undefined
      endSwallow?.()
      swallowReleaseClick()
      onLongPress({ type: 'longpress', touches: [point], target, timeStamp: platform().clock.now() })
    }, LONG_PRESS_MS)
  }

  function onPointerMove(e: PointerEvent) {
    if (start && Math.hypot(e.clientX - start.clientX, e.clientY - start.clientY) > SLOP_PX) cancel()
  }

  // the element's own listener, for a click that never passes the window (a detached element)
  function onClickCapture(e: Event) {
    if (!endSwallow) return
    endSwallow()
    e.stopPropagation()
    e.preventDefault()
  }

  onBeforeUnmount(() => {
    cancel()
    endSwallow?.()
  })

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClickCapture,
    listeners: {
      clickCapture: onClickCapture,
      pointerdown: onPointerDown,
      pointermove: onPointerMove,
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      contextmenu: (e: Event) => e.preventDefault(),
    },
  }
}
