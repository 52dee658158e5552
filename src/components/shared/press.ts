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
 * the click that the lifted finger produces is swallowed, so a long press never also clicks:
 * bind `onClickCapture` as the element's capturing click handler.
 */
export function useLongPress(onLongPress: (event: PressEvent) => void) {
  let timer: TimerId | undefined
  let start: PressPoint | undefined
  let fired = false

  const cancel = () => {
    if (timer !== undefined) platform().clock.clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  function onPointerDown(e: PointerEvent) {
    if (e.button !== undefined && e.button > 0) return
    cancel()
    fired = false
    const point = { clientX: e.clientX, clientY: e.clientY }
    const target = e.currentTarget
    start = point
    timer = platform().clock.setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress({ type: 'longpress', touches: [point], target, timeStamp: platform().clock.now() })
    }, LONG_PRESS_MS)
  }

  function onPointerMove(e: PointerEvent) {
    if (start && Math.hypot(e.clientX - start.clientX, e.clientY - start.clientY) > SLOP_PX) cancel()
  }

  function onClickCapture(e: Event) {
    if (!fired) return
    fired = false
    e.stopPropagation()
    e.preventDefault()
  }

  onBeforeUnmount(cancel)

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClickCapture,
  }
}
