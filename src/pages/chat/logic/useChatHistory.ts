import { ref } from 'vue'
import { Prompt } from '@/app/common/Prompt'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { HISTORY_MAX_ROWS, HISTORY_PAGE, TEXT_MORE_IN_HISTORY } from './chatRules'
import type { PageTimers } from '@/composables/pageTimers'

/** How long the refresher stays open after a pull. */
export const REFRESH_CLOSE_MS = 300
/** The refresher shows once this long after the screen loads. */
export const REFRESH_FIRST_MS = 1000

export interface ChatHistoryDeps {
  rows(): readonly ChatContentData[]
  chatKey(): string
  load(chatKey: string, startKey: string, count: number): void
}

/** Older messages on a pull-down, 20 at a time, while the chat shows fewer than 500 rows. */
export function useChatHistory(timers: PageTimers, deps: ChatHistoryDeps) {
  /** The refresher: false at rest, true while open, "restore" once it came back. */
  const triggered = ref<boolean | 'restore'>(false)
  let freshing = false

  function loadOlder(): void {
    const rows = deps.rows()
    if (rows.length === 0) return
    if (rows.length >= HISTORY_MAX_ROWS) return Prompt.toast(TEXT_MORE_IN_HISTORY)
    deps.load(deps.chatKey(), rows[0].key, HISTORY_PAGE)
  }

  function onRefresh(): void {
    triggered.value = true
    timers.later(REFRESH_CLOSE_MS, () => {
      triggered.value = false
      freshing = false
    })
    if (freshing) return
    freshing = true
    loadOlder()
  }

  function onRestore(): void {
    triggered.value = 'restore'
  }

  /** The first show of the refresher loads nothing: the opening of the chat brought its messages. */
  function loaded(): void {
    freshing = true
    timers.later(REFRESH_FIRST_MS, onRefresh)
  }

  return { triggered, onRefresh, onRestore, loaded }
}
