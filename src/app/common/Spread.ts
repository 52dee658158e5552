import { ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPageHookDefault } from '@/platform/pages'
import { PageInfo, type PageState } from './PageInfo'
import { Prompt } from './Prompt'

/**
 * The paging behaviours of list screens, as composables. A screen holds `list`, `page` (empty
 * until the first page is asked for) and its own `loadList`, which sends the list request with
 * `page` as the body's page and, on success, replaces `page` with the answer's and merges the
 * answer's records into `list`; when the request fails it calls the `failed` it was given, so a
 * next page that was never answered is asked for again rather than skipped. The behaviours' hooks are defaults: a hook of the same name that
 * the screen registers itself runs instead, and an operation the screen passes in replaces the
 * behaviour's.
 */

/** The screen's paging state: `page`, an empty record. */
export function Spread_PageData(): { page: Ref<PageState> } {
  return { page: ref<PageState>({}) }
}

export interface PagedScreen<T> {
  list: Ref<T[]>
  page: Ref<PageState>
  loadList: (failed?: () => void) => void
}

export interface PageMethods {
  firstPage: () => void
  nextPage: () => void
}

/** `firstPage` (a new empty list, page 1 of 10) and `nextPage` (the next page while there is one). */
export function Spread_PageMethods<T>(screen: PagedScreen<T>): PageMethods {
  return {
    firstPage() {
      console.log('firstPage')
      screen.list.value = []
      screen.page.value = new PageInfo({ size: 10, number: 1 })
      screen.loadList()
    },
    nextPage() {
      console.log('nextPage')
      const page = screen.page.value
      if ((page.totalPage ?? 0) > (page.number ?? 0)) {
        const before = page.number ?? 0
        page.number = before + 1
        // a page record still in place after a failure is the one this request moved on
        screen.loadList(() => {
          if (screen.page.value === page) page.number = before
        })
      } else {
        Prompt.toast('没有数据了')
      }
    },
  }
}

export interface PageDefaultScreen extends PageMethods {
  page: Ref<PageState>
}

/**
 * Load: `firstPage`; pull-down: `firstPage` and the indicator stopped 300 ms later; bottom:
 * `nextPage`; and the indicator stopped as soon as a first page with records is taken.
 */
export function Spread_PageDefault(screen: PageDefaultScreen): void {
  onPageHookDefault('load', () => {
    console.log('onLoad')
    screen.firstPage()
  })
  pageDefaults(screen, 300)
}

/** As `Spread_PageDefault` without the load hook and with 1000 ms, for screens that read their query first. */
export function Spread_PageDefault_without_onLoad(screen: PageDefaultScreen): void {
  pageDefaults(screen, 1000)
}

function pageDefaults(screen: PageDefaultScreen, stopAfterMs: number): void {
  onPageHookDefault('pullDownRefresh', () => {
    console.log('onPullDownRefresh')
    screen.firstPage()
    platform().clock.setTimeout(() => platform().navigation.stopPullDownRefresh(), stopAfterMs)
  })
  onPageHookDefault('reachBottom', () => {
    console.log('onReachBottom')
    screen.nextPage()
  })
  // runs when `page` is replaced by another record, not when a field of it changes
  watch(
    screen.page,
    (next, before) => {
      if (before?.number === 1 && (next?.totalCount ?? 0) > 0) platform().navigation.stopPullDownRefresh()
    },
    { flush: 'sync' },
  )
}
