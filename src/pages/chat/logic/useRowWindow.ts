import { computed, ref, shallowRef, toRaw, watch } from 'vue'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { animationFrames, type Frames } from '@/components/shared/frames'

/** Rows drawn at the end of a chat while its list stands at the bottom. */
export const WINDOW_ROWS = 60

/**
 * Which of the chat's rows are in the document: the last ones, at least 60. A chat receiving a
 * burst of messages then lays out and paints a short list, whatever the store holds (up to its
 * 600 rows). The window slides with new messages; a pull-down draws every row the chat holds
 * (and the history page it asks for), and the window goes back to 60 once the member scrolled
 * down to the end again.
 *
 * The drawn rows change once per animation frame, however many changes the store had since the
 * last one: the socket hands each message over in a task of its own, and a redraw (with the list
 * following its end) per message cost more than the message itself. A frame is the first moment
 * the screen could show a change, so nothing shows later than it did.
 */
export function useRowWindow(rows: () => ChatContentData[], frames: Frames = animationFrames()) {
  const tail = ref(WINDOW_ROWS)
  let firstKey: string | undefined
  let shownList: ChatContentData[] | undefined
  let frame: number | undefined

  const wanted = computed(() => {
    const list = rows()
    const from = Math.max(0, list.length - tail.value)
    // always a copy: handing the store's own list over and then a slice of it made the list
    // jump to its top when the first rows were left out
    return list.slice(from)
  })
  const shown = shallowRef<ChatContentData[]>(wanted.value)

  function draw(): void {
    frame = undefined
    shown.value = wanted.value
  }

  function drawNextFrame(): void {
    if (frame === undefined) frame = frames.request(draw)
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
      } else if (first !== firstKey && firstKey !== undefined) {
        const before = raw.findIndex((r) => r.key === firstKey)
        if (before > 0) tail.value += before
      }
      firstKey = first
      drawNextFrame()
    },
    // at once: which rows the window takes is settled with each change, only the drawing waits
    { immediate: true, flush: 'sync' },
  )
  watch(tail, drawNextFrame, { flush: 'sync' })

  /** The member pulled down at the top: every row held back is drawn. */
  function revealAll(): void {
    tail.value = Math.max(tail.value, rows().length)
  }

  /** The member is back at the end: what was drawn above the last 60 goes. */
  function reachedEnd(): void {
    if (tail.value > WINDOW_ROWS) tail.value = WINDOW_ROWS
  }

  /** The screen closes: a frame still asked for draws nothing. */
  function stop(): void {
    if (frame !== undefined) frames.cancel(frame)
    frame = undefined
  }

  return { shown, revealAll, reachedEnd, stop }
}
