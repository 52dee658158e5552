import { SystemInformationType as T } from '@/app/com/chat/bean/SystemInformationType'

/** One tab of the notice page: its title and the notice row behind its pane and badge dot. */
export interface NoticeTab {
  title: string
  /** The notice row's key, which is also the news type of a news pane. */
  type: string
  /** A news pane; the first tab shows the application list instead. */
  news: boolean
}

export const NOTICE_TABS: readonly NoticeTab[] = [
  { title: '请求列表', type: T.TYPE_APPLY_HANDLE, news: false },
  { title: '活动消息', type: T.TYPE_NEWS_EVENT, news: true },
  { title: '系统消息', type: T.TYPE_NEWS_SYSTEM, news: true },
  { title: '收藏消息', type: T.TYPE_NEWS_FAVORITE, news: true },
  { title: '点赞消息', type: T.TYPE_NEWS_LIKES, news: true },
  { title: '评论消息', type: T.TYPE_NEWS_COMMENT, news: true },
  { title: '提现消息', type: T.TYPE_NEWS_WITHDRAW, news: true },
]

/** The tab of a notice row's key; any other value, or none, is the first tab. */
export function noticeTabIndex(type: unknown): number {
  const index = NOTICE_TABS.findIndex((tab) => tab.type === type)
  return index < 0 ? 0 : index
}
