import { reactive } from 'vue'
import type { AppContext } from '@/app/base/context/AppContext'
import { PageInfo } from '@/app/common/PageInfo'
import type { Event } from '@/app/com/event/bean/Event'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { platform, type TimerId } from '@/platform'

/** How long the scroller waits for an answer before it stops its loading indicator. */
export const SCROLL_FALLBACK_MS = 3000
const FIRST_PAGE_SIZE = 10

/** The store array that each list kind binds; other kinds bind nothing. */
export function listOfKind(box: EventBox, kind: string): Event[] | undefined {
  const lists: Record<string, Event[]> = {
    [EventBox.queryTypeDizeru]: box.dizeruList,
    [EventBox.queryTypeMy]: box.myList,
    [EventBox.queryTypeMyLikes]: box.myLikesList,
    [EventBox.queryTypeMyFavorite]: box.myFavoriteList,
    [EventBox.queryTypeMyParticipate]: box.myParticipateList,
  }
  return Object.hasOwn(lists, kind) ? lists[kind] : undefined
}

/**
 * The paging of one scrolled event list: page 1 on a pull-down, the next page at the end. The
 * fallback timer runs while a page is on its way: it stops the indicator when no answer comes
 * and is cancelled by the answer; a page that failed or got no answer is asked for again on the
 * next scroll, not skipped.
 */
export function useEventScroll(ctx: AppContext, kind: string) {
  const state = reactive({ page: new PageInfo(), loading: false, refreshing: false, finished: false, error: false })
  let fallback: TimerId | undefined
  let asking = 0

  function end(ok: boolean, asked: number): void {
    if (fallback !== undefined) platform().clock.clearTimeout(fallback)
    fallback = undefined
    const page = state.page
    if (!ok && page.number === asked) page.number = Math.max(1, asked - 1)
    state.loading = false
    state.refreshing = false
    state.error = !ok
    state.finished = ok && page.number * page.size >= page.totalCount
  }

  function query(): void {
    const asked = state.page.number
    const call = ++asking
    if (fallback !== undefined) platform().clock.clearTimeout(fallback)
    fallback = platform().clock.setTimeout(() => {
      fallback = undefined
      if (call === asking) end(false, asked)
    }, SCROLL_FALLBACK_MS)
    state.loading = true
    ctx.getMaterial(EventManager).queryEventList(state.page, kind, {}, (ok) => {
      if (call === asking) end(ok, asked)
    })
  }

  function downFn(): void {
    state.page.size = FIRST_PAGE_SIZE
    state.page.number = 1
    state.finished = false
    query()
  }

  /**
   * Asks for nothing while a page is on its way: the list may report its end before the first
   * answer (a list on a tab page checks as soon as its tab shows), and a second page asked then
   * would overtake the first.
   */
  function upFn(): void {
    if (state.error || fallback !== undefined) return
    state.page.number += 1
    query()
  }

  /** The next scroll after a failure may ask again. */
  function onScroll(): void {
    if (state.error && !state.loading) state.error = false
  }

  return { state, downFn, upFn, onScroll }
}
