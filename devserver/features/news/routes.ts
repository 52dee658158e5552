import { NewsFamily } from '../../../src/app/com/chat/protocol'
import { BaseAction_News } from '../../../src/app/base/net/BaseAction'
import { idList, pageOf, record, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { walletDate } from '../wallet/store'
import { isNewsType, type DevNews } from './store'

const N = BaseAction_News
/** The ids of a body: texts or numbers, at most `IDS_MAX`; anything else refuses the request. */
function idsOf(v: unknown): Set<string> | undefined {
  const ids = idList(v)
  return !ids || ids.includes('') ? undefined : new Set(ids)
}

/** A news record as the member it is addressed to sees it; its dates as the list shows them. */
export const newsRecord = (n: DevNews) => ({ ...n, sendDate: walletDate(n.sendDate), readDate: walletDate(n.readDate) })

/**
 * News ("17.0"): every member reads, deletes and marks only the news addressed to them; the
 * acting member is the authorised socket's.
 */
export function installNews(server: DevServer): void {
  const data = server.data.news

  server.onMemberSocket(NewsFamily, N.getNewsList, ({ memberId, body }) => {
    const type = text(body.type)
    if (!isNewsType(type)) return fail('400', '消息类型无效')
    const { list, page } = pageOf(data.listOf(memberId, type), record(body.page))
    return ok({ list: list.map(newsRecord), page })
  })

  server.onMemberSocket(NewsFamily, N.delNews, ({ memberId, body }) => {
    const ids = idsOf(body.newsIds)
    if (!ids) return fail('400', '消息编号无效')
    data.remove(memberId, ids)
    return ok()
  })

  server.onMemberSocket(NewsFamily, N.readNews, ({ memberId, body }) => {
    const ids = idsOf(body.newsIds)
    if (!ids || typeof body.readMark !== 'boolean') return fail('400', '消息编号无效')
    data.mark(memberId, ids, body.readMark)
    return ok()
  })

  server.onMemberSocket(NewsFamily, N.getNewsCount, ({ memberId }) => ok({ list: data.unreadCounts(memberId) }))
}

/** Files a news record and pushes it to the member it is for, after the answer of the act. */
export function sendNews(server: DevServer, news: Parameters<DevServer['data']['news']['make']>[0]): void {
  if (news.acceptUserId === '' || news.acceptUserId === news.sendUserId) return
  const made = server.data.news.make(news)
  setImmediate(() => server.pushTo(made.acceptUserId, NewsFamily, N.pushNews, { news: newsRecord(made) }))
}
