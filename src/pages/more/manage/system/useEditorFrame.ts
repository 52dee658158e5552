import { onScopeDispose, ref } from 'vue'
import type { TimerId } from '@/platform'
import { PageTimers } from '@/composables/pageTimers'

/** How long a refresh may keep the list's loading state when no answer comes. */
export const LOADING_END_MS = 3000

/**
 * The frame every settings editor shares: a pull-to-refresh list whose pull-down, load-more and
 * "刷新" all run the editor's load. The loading state ends with the answer, or after 3000 ms
 * when none comes, and the list is then told that nothing more is to come, so the bottom of
 * the list does not ask again by itself.
 */
export function useEditorFrame(load: (done: () => void) => void) {
  const timers = new PageTimers()
  /** The pull-down's own state. */
  const refreshing = ref(false)
  /** The list's load-more state. */
  const loading = ref(false)
  const finished = ref(false)
  let timer: TimerId | undefined

  function end() {
    timers.cancel(timer)
    timer = undefined
    refreshing.value = false
    loading.value = false
    finished.value = true
  }

  function refresh() {
    timers.cancel(timer)
    loading.value = true
    timer = timers.later(LOADING_END_MS, end)
    load(end)
  }

  onScopeDispose(() => timers.clear())
  refresh()
  return { refreshing, loading, finished, refresh }
}
