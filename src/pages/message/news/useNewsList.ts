import { reactive } from 'vue'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ListUtil } from '@/app/common/ListUtil'
import { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import type { News } from '@/app/com/chat/bean/News'
import { NewsListManager, type NewsPageEnd } from '@/app/com/chat/manager/NewsListManager'
import { MessageListService } from '@/app/com/chat/service/MessageListService'
import { NewsService } from '@/app/com/chat/service/NewsService'
import { outcomeBack, tellFailure, type MemberFailure } from '@/app/lib/member/memberRequest'
import { navigateTo } from '@/platform/pages'
import { newsDetailRoute, userRoute } from './newsRoute'

export const BATCH_TIP_TEXT = '长按 可以批量操作'
export const DELETE_CONFIRM_TEXT = '确定要删除吗？'
export const READ_LABEL = '已读'
export const UNREAD_LABEL = '未读'
export const DELETE_LABEL = '删除'
export const PAGE_SIZE = 30

/** The card's labels: the read label the record can switch to, then "删除". */
export const newsActions = (news: Pick<News, 'readMark'>): string[] => [news.readMark ? READ_LABEL : UNREAD_LABEL, DELETE_LABEL]

/**
 * The news of one type: pages of cards with their senders, read, unread and delete one by one or
 * for the ticked records, the screen each news is about. Records change only on successful
 * answers, and each change is followed by a reload of the notice counts.
 */
export function useNewsList(type: () => string) {
  const ctx = useApp().appContext
  const state = reactive({
    list: [] as News[],
    page: new PageInfo({ size: PAGE_SIZE }),
    showCheckbox: false,
    isTip: false,
    refreshing: false,
    loading: false,
    finished: false,
    error: false,
  })
  // ids whose read or delete is on its way: further taps on them wait for its end
  const pending = new Set<string>()
  // a pull-down starts a new load; what an older one still brings is dropped
  let generation = 0

  const idText = (news: News) => String(news.id)
  const reloadCounts = () => ctx.getMaterial(MessageListService).loadSystemInformation()
  const told = (failure: MemberFailure) => (failure.kind === 'refused' ? Prompt.toast('失败 ' + MessageInfo.getErrorText(failure.reply.info)) : tellFailure(failure))

  function loadList(): void {
    const asked = generation
    const size = state.page.size
    const number = state.page.number
    state.loading = true
    state.error = false
    ctx.getMaterial(NewsListManager).loadPage(type(), state.page, {
      ended: (end) => {
        if (asked !== generation) return
        state.refreshing = false
        settle(end, size, number)
      },
      shown: (records) => {
        if (asked === generation) ListUtil.updateListById(state.list, records)
      },
      settled: () => {
        if (asked === generation) state.loading = false
      },
    })
  }

  /** The list is complete when a page came short or the answer says it was the last. */
  function settle(end: NewsPageEnd, size: number, number: number): void {
    if (!end.ok) {
      state.loading = false
      state.error = true
      return
    }
    const totalPage = end.page?.totalPage
    state.finished = end.received.length < size || (typeof totalPage === 'number' && number >= totalPage)
  }

  function downFn(): void {
    generation += 1
    state.page.number = 1
    state.showCheckbox = false
    state.finished = false
    ListUtil.clear(state.list)
    state.refreshing = true
    loadList()
  }

  /**
   * The page after the records shown: a delete shifts the server's pages back, so counting
   * from the shown records never skips one, and what comes twice is merged by id.
   */
  function upFn(): void {
    if (state.finished) return
    state.page.number = Math.floor(state.list.length / state.page.size) + 1
    loadList()
  }

  function tipOnce(): void {
    if (state.isTip) return
    Prompt.toast(BATCH_TIP_TEXT)
    state.isTip = true
  }

  /** Takes the records no request is on its way for, and marks them as on their way. */
  function claim(records: readonly News[]): { records: News[]; release: () => void } {
    const free = records.filter((r) => !pending.has(idText(r)))
    const ids = free.map(idText)
    for (const id of ids) pending.add(id)
    return { records: free, release: () => ids.forEach((id) => pending.delete(id)) }
  }

  function remove(records: readonly News[]): void {
    if (records.length === 0) return
    Prompt.confirm(DELETE_CONFIRM_TEXT, () => {
      const claimed = claim(records)
      if (claimed.records.length === 0) return
      tipOnce()
      ctx.getMaterial(NewsService).delNews(
        claimed.records.map(idText),
        outcomeBack((outcome) => {
          claimed.release()
          if (outcome.kind !== 'answer') return told(outcome)
          ListUtil.removeList(state.list, claimed.records)
          reloadCounts()
        }),
      )
    })
  }

  function read(records: readonly News[], mark: boolean): void {
    if (records.length === 0) return
    const claimed = claim(records)
    if (claimed.records.length === 0) return
    tipOnce()
    ctx.getMaterial(NewsService).readNews(
      claimed.records.map(idText),
      mark,
      outcomeBack((outcome) => {
        claimed.release()
        if (outcome.kind !== 'answer') return told(outcome)
        for (const news of claimed.records) news.readMark = mark
        reloadCounts()
      }),
    )
  }

  function footerClick(label: string, news: News): void {
    if (label === READ_LABEL || label === UNREAD_LABEL) read([news], !news.readMark)
    else if (label === DELETE_LABEL) remove([news])
  }

  const ticked = () => state.list.filter((n) => n.checked)
  const setAll = (checked: boolean) => state.list.forEach((n) => (n.checked = checked))
  const batch = {
    selectAll: () => setAll(true),
    unSelectAll: () => setAll(false),
    deleteSelect: () => remove(ticked()),
    readSelect: () => read(ticked(), true),
  }
  const toggleBatch = () => (state.showCheckbox = !state.showCheckbox)

  function open(url: string | undefined): void {
    if (url) navigateTo({ url })
  }
  const showDetail = (news: News) => open(newsDetailRoute(news))
  const showUser = (news: News) => open(userRoute(news.sendUser.id || news.sendUserId))

  return { state, loadList, downFn, upFn, footerClick, batch, toggleBatch, showDetail, showUser, read, remove }
}
