import { nextTick, ref, shallowRef, toRaw, watch } from 'vue'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { browserTurns, type DrawTurns } from './drawTurns'

/** Rows drawn at the end of a chat while its list stands at the bottom. */
export const WINDOW_ROWS = 60

export interface RowWindowView {
  /** Whether the list stands at its end. */
  atEnd(): boolean
  /** How many rows fill the list's height at least; 0 when it has none (not laid out). */
  screenRows(): number
  /** In the frame after rows were drawn anew, before it paints. */
  drawn(): void
}

/**
 * Which of the chat's rows are in the document: the last ones, at least 60. A chat receiving a
 * burst of messages then lays out and paints a short list, whatever the store holds (up to its
 * 600 rows). The window slides with new messages; a pull-down draws every row the chat holds
 * (and the history page it asks for), and the window goes back to 60 once the member scrolled
 * down to the end again.
 *
 * The rows are drawn at most once per animation frame, however many changes the store had since
 * the last one: the socket hands each message over in a task of its own, and a redraw (with the
 * list following its end) per message cost more than the message itself. The drawing has a task
 * of its own, not the frame's, so a slow phone never spends one long task on both drawing and
 * painting; the list is placed (`drawn`) once drawn and again in the frame that shows it. When more rows came since the last
 * drawing than fill the screen, and the list stands at its end, only the last screenful is
 * drawn; the rows above come back a screenful at a time once the arrivals slow down.
 */
export function useRowWindow(rows: () => ChatContentData[], view: RowWindowView, turns: DrawTurns = browserTurns()) {
  const tail = ref(WINDOW_ROWS)
  let firstKey: string | undefined
  let shownList: ChatContentData[] | undefined
  /** Every row the window takes is drawn next time (a pull-down, another chat, a history page). */
  let whole = false
  /** What cancels the drawing or the frame waited for; none while idle. */
  let waiting: (() => void) | undefined
  /** The store changed while a drawing waited for its frame. */
  let changed = false

  // taken from the observed list, so each drawn row is the live one a bubble redraws with
  const windowOf = (list: ChatContentData[]) => list.slice(Math.max(0, list.length - tail.value))
  const shown = shallowRef<ChatContentData[]>(windowOf(rows()))

  /** Where the drawn rows start in the chat's list. */
  function drawFrom(list: ChatContentData[]): number {
    const wantedFrom = Math.max(0, list.length - tail.value)
    const drawn = shown.value
    const last = drawn.length > 0 ? list.lastIndexOf(toRaw(drawn[drawn.length - 1])) : -1
    const screen = view.screenRows()
    if (whole || last < 0 || screen <= 0) return wantedFrom
    const first = list.indexOf(toRaw(drawn[0]))
    const arrived = list.length - 1 - last
    if (view.atEnd() && arrived > screen) return Math.max(wantedFrom, list.length - screen)
    // away from the end the rows held back above wait for a pull-down, as older ones do
    if (first > wantedFrom && view.atEnd()) return Math.max(wantedFrom, first - Math.max(0, screen - arrived))
    return Math.max(wantedFrom, first)
  }

  function draw(): void {
    const live = rows()
    const list = toRaw(live)
    const from = drawFrom(list)
    whole = false
    const drawn = shown.value
    const next = live.slice(from)
    const same = next.length === drawn.length && next[0] === drawn[0] && next[next.length - 1] === drawn[drawn.length - 1]
    if (!same) {
      shown.value = next
      // placed as soon as drawn too: no frame may show the new rows with the list off its end
      void nextTick(view.drawn)
    }
    // rows held back above come in the drawings after this one, while the list is at its end
    changed = from > Math.max(0, list.length - tail.value) && view.atEnd()
    if (same && !changed) {
      waiting = undefined
      return
    }
    waiting = turns.frame(() => {
      waiting = undefined
      if (!same) view.drawn()
      if (changed) request()
    })
  }

  function request(): void {
    if (waiting) {
      changed = true
      return
    }
    changed = false
    waiting = turns.task(draw)
  }

  watch(
    () => {
      const list = rows()
      return [list, list.length, list[0]?.key, list[list.length - 1]?.key] as const
    },
    ([list, , first]) => {
      const raw = toRaw(list)
      if (raw !== shownList) {
        // another chat: it starts at its end
        shownList = raw
        tail.value = WINDOW_ROWS
        whole = true
      } else if (first !== firstKey && firstKey !== undefined) {
        const before = raw.findIndex((r) => r.key === firstKey)
        if (before > 0) {
          tail.value += before
          whole = true
        }
      }
      firstKey = first
      request()
    },
    // at once: which rows the window takes is settled with each change, only the drawing waits
    { flush: 'sync' },
  )
  shownList = toRaw(rows())
  firstKey = shownList[0]?.key
  watch(tail, request, { flush: 'sync' })

  /** The member pulled down at the top: every row held back is drawn. */
  function revealAll(): void {
    whole = true
    tail.value = Math.max(tail.value, rows().length)
    request()
  }

  /** The member is back at the end: what was drawn above the last 60 goes, and rows held back come. */
  function reachedEnd(): void {
    if (tail.value > WINDOW_ROWS) tail.value = WINDOW_ROWS
    request()
  }

  /** The screen closes: a drawing or frame still waited for does nothing. */
  function stop(): void {
    waiting?.()
    waiting = undefined
  }

  return { shown, revealAll, reachedEnd, stop }
}
