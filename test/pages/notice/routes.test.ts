/*
 * Checks two pure mappings with tables: a notice type to the tab it opens, and a news record to
 * the screen behind it. The tab lookup falls back to 0 for whatever it does not know. A news
 * record leads to its event, to the withdrawal history or to its sender's profile, and to no route
 * at all when the sender is needed but empty.
 */
import { describe, expect, it } from 'vitest'
import { newsDetailRoute, userRoute } from '@/pages/message/news/newsRoute'
import { NOTICE_TABS, noticeTabIndex } from '@/pages/message/noticeTabs'

describe('the notice page tab a type opens', () => {
  // 'toString' is in the table because a lookup in a plain object would find the inherited method
  // under that name and never reach the fallback 0.
  it.each<[unknown, number]>([
    ['申请消息', 0],
    ['活动消息', 1],
    ['系统消息', 2],
    ['收藏消息', 3],
    ['点赞消息', 4],
    ['评论消息', 5],
    ['提现消息', 6],
    [undefined, 0],
    ['', 0],
    ['别的消息', 0],
    ['toString', 0],
  ])('%s opens tab %i', (type, index) => {
    expect(noticeTabIndex(type)).toBe(index)
  })

  it('titles the seven tabs in order, the first being the application list', () => {
    expect(NOTICE_TABS.map((t) => t.title)).toEqual(['请求列表', '活动消息', '系统消息', '收藏消息', '点赞消息', '评论消息', '提现消息'])
    expect(NOTICE_TABS.map((t) => t.news)).toEqual([false, true, true, true, true, true, true])
  })
})

describe('the screen a news item opens', () => {
  const news = (type: string, title = '通知', targetId = 'e1', sendUserId = '3') => ({ type, title, targetId, sendUserId })
  // For likes and favourites the title decides: with 活动 in it the target event opens, without it
  // the sender. The system row carries 活动 too and still opens the sender, so the title must not be
  // consulted for that type. Unencoded, the id 'a&b=c#d' would end at the '&' and lose its rest to
  // another parameter and the fragment.
  it.each<[string, ReturnType<typeof news>, string | undefined]>([
    ['an event news: the event', news('活动消息'), '/pages/event/event-manage?id=e1'],
    ['a comment: the event', news('评论消息'), '/pages/event/event-manage?id=e1'],
    ['a withdrawal: the withdrawal history', news('提现消息', '提现', 'w9'), '/pages/more/withdrawal-detail/withdrawal-detail?id=w9'],
    ['a like of an activity: the event', news('点赞消息', '点赞了你的活动'), '/pages/event/event-manage?id=e1'],
    ['a favourite of an activity: the event', news('收藏消息', '活动收藏'), '/pages/event/event-manage?id=e1'],
    ['a like of the member: the sender', news('点赞消息', '点赞'), '/pages/user/user?id=3'],
    ['a favourite of the member: the sender', news('收藏消息', '收藏'), '/pages/user/user?id=3'],
    ['a system news: the sender, whatever its title', news('系统消息', '活动'), '/pages/user/user?id=3'],
    ['a type outside the six: the sender', news('别的'), '/pages/user/user?id=3'],
    ['a target id with "&" and "#": encoded', news('活动消息', '', 'a&b=c#d'), '/pages/event/event-manage?id=a%26b%3Dc%23d'],
    ['a sender id with "?": encoded', news('系统消息', '', '', '7?x=1'), '/pages/user/user?id=7%3Fx%3D1'],
    ['a profile of no sender: nothing', news('系统消息', '', '', ''), undefined],
  ])('%s', (_what, record, route) => {
    expect(newsDetailRoute(record)).toBe(route)
  })

  // A number is taken as an id and written as text. An object gives no route, where joining it
  // into the address would produce '[object Object]'.
  it.each<[unknown, string | undefined]>([
    [7, '/pages/user/user?id=7'],
    ['', undefined],
    [undefined, undefined],
    [{ id: 1 }, undefined],
  ])('the profile of sender %j', (id, route) => {
    expect(userRoute(id)).toBe(route)
  })
})
