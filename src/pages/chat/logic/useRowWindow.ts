import { computed, ref, toRaw, watch } from 'vue'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'

/** Rows drawn at the end of a chat while its list stands at the bottom. */
export const WINDOW_ROWS = 60

/**
 * Which of the chat's rows are in the document: the last ones, at least 60. A chat receiving a
 * burst of messages then lays out and paints a short list, whatever the store holds (up to its
 * 600 rows). The window slides with new messages; a pull-down draws every row the chat holds
 * (and the history page it asks for), and the window goes back to 60 once the member scrolled
 * down to the end again.
 */
export function useRowWindow(rows: () => ChatContentData[]) {
  const tail = ref(WINDOW_ROWS)
  let firstKey: string | undefined
  let shownList: ChatContentData[] | undefined

  watch(
    () => {
      const list = rows()
      return [list, list.length, list[0]?.key] as const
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
    },
    // at once: the rows to draw are settled before the screen draws them
    { immediate: true, flush: 'sync' },
  )

  const shown = computed(() => {
    const list = rows()
    const from = Math.max(0, list.length - tail.value)
    // always a copy: handing the store's own list over and then a slice of it made the list
    // jump to its top when the first rows were left out
    return list.slice(from)
  })
  /** The member pulled down at the top: every row held back is drawn. */
  function revealAll(): void {
    tail.value = Math.max(tail.value, rows().length)
  }

  /** The member is back at the end: what was drawn above the last 60 goes. */
  function reachedEnd(): void {
    if (tail.value > WINDOW_ROWS) tail.value = WINDOW_ROWS
  }

  return { shown, revealAll, reachedEnd }
}
