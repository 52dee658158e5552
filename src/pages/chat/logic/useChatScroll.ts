import { reactive, type Ref } from 'vue'
import type { ChatScreenState } from '@/app/com/chat/data/ChatData'
import { scrollPositionOf } from './chatRules'
import type { PageTimers } from '@/composables/pageTimers'

/** The delay before the list goes to its end, so that what was just drawn counts. */
export const SCROLL_END_DELAY_MS = 80

/**
 * The message list's scrolling: every scroll records where the list stands in the open chat's
 * cache, and the list follows its end only while it stood at the bottom.
 */
export function useChatScroll(list: Ref<HTMLElement | undefined>, cache: () => ChatScreenState, timers: PageTimers) {
  const scrollControl = reactive({ scrollHeight: 0, scrollTop: 0, keyboardHeight: 0 })

  const measure = () => list.value?.scrollHeight ?? 0
  const listHeight = () => list.value?.clientHeight ?? 0
  /** Where the app itself last put the list, until the scroll event of that move came. */
  let placed: number | undefined

  function onScroll(): void {
    const el = list.value
    if (!el) return
    const h = el.scrollHeight
    const y = el.scrollTop
    const data = cache().data
    const own = placed !== undefined && Math.abs(y - placed) < 1
    placed = undefined
    // The event of the app's own move to the end comes a frame later; content that grew in
    // between (a row, a picture) must not read as the member having scrolled away from the end.
    if (own && data.scrollPosition === 'bottom' && scrollPositionOf(h, y, el.clientHeight) !== 'bottom') {
      updateScroll(h - el.clientHeight)
      return
    }
    data.scrollHeight = h
    data.scrollTop = y
    data.scrollPosition = scrollPositionOf(h, y, el.clientHeight)
    scrollControl.scrollHeight = h
  }

  function updateScroll(y: number): void {
    scrollControl.scrollTop = y
    const el = list.value
    if (el) {
      el.scrollTop = y
      // read back: the browser keeps the offset within the content
      placed = el.scrollTop
    }
    scrollControl.scrollHeight = measure()
  }

  /** Measured afresh: the store asks once it added a row, which is drawn by then. */
  function getScrollHeight(): number {
    scrollControl.scrollHeight = measure()
    return scrollControl.scrollHeight
  }

  function scrollToEnd(): void {
    if (cache().data.scrollPosition !== 'bottom') return
    timers.later(SCROLL_END_DELAY_MS, () => updateScroll(measure() - listHeight()))
  }

  /**
   * Once drawn content changed (rows came, a picture loaded): a list that stood at its end goes
   * there again at once, so neither the first page of a chat nor a burst of messages leaves the
   * newest below the screen.
   */
  function followEnd(): void {
    if (!list.value || cache().data.scrollPosition !== 'bottom') return
    updateScroll(measure() - listHeight())
  }

  /**
   * A chat screen opened afresh starts at the chat's end: the place the member scrolled to last
   * time is not kept (only a screen still held by the page stack keeps its place).
   */
  function opened(): void {
    const data = cache().data
    data.scrollPosition = 'bottom'
    data.scrollTop = 0
  }

  /** Hands the store the list's hooks, for the chat just shown. */
  function install(): void {
    const state = cache()
    state.updateScroll = updateScroll
    state.getScrollHeight = getScrollHeight
  }

  /** Takes the hooks back as the screen closes, so the store keeps nothing of it. */
  function uninstall(): void {
    const state = cache()
    if (state.updateScroll === updateScroll) state.updateScroll = () => {}
    if (state.getScrollHeight === getScrollHeight) state.getScrollHeight = () => 0
  }

  function keyboardHeightChanged(height: number): void {
    scrollControl.keyboardHeight = height
    scrollToEnd()
  }

  return { scrollControl, onScroll, updateScroll, scrollToEnd, followEnd, opened, install, uninstall, keyboardHeightChanged }
}
