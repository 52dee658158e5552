import { PageUrl } from '@/platform/pages'
import { News } from '@/app/com/chat/bean/News'
import { StringUtil } from '@/app/common/StringUtil'

export const EVENT_DETAIL_ROUTE = '/pages/event/event-manage'
export const WITHDRAW_HISTORY_ROUTE = '/pages/more/withdrawal-detail/withdrawal-detail'
export const USER_ROUTE = '/pages/user/user'
/** Likes and favourites of an activity say so in their title; others are about a member. */
const EVENT_WORD = '活动'

type Routed = Pick<News, 'type' | 'targetId' | 'title' | 'sendUserId'>

/**
 * The screen a news item opens: the event, the withdrawal history or the sender's profile.
 * Ids are URL-encoded; a news that would open the profile of no sender opens nothing.
 */
export function newsDetailRoute(news: Routed): string | undefined {
  const target = (route: string) => PageUrl.build(route, { id: news.targetId })
  switch (news.type) {
    case News.type_event:
    case News.type_comment:
      return target(EVENT_DETAIL_ROUTE)
    case News.type_withdraw:
      return target(WITHDRAW_HISTORY_ROUTE)
    case News.type_likes:
    case News.type_favorite:
      if (news.title.includes(EVENT_WORD)) return target(EVENT_DETAIL_ROUTE)
  }
  return userRoute(news.sendUserId)
}

/** The profile of a sender; none without an id. */
export function userRoute(userId: unknown): string | undefined {
  if (typeof userId !== 'string' && typeof userId !== 'number') return undefined
  if (StringUtil.isEmpty(userId)) return undefined
  return PageUrl.build(USER_ROUTE, { id: String(userId) })
}
