import type { MessageBack } from '@/app/base/net/callback'
import { BaseAction_News } from '@/app/base/net/BaseAction'
import type { WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import { NewsFamily, type NewsCountBody, type NewsListBody, type NewsProtocol } from '../protocol'

const N = BaseAction_News

/** The news requests; each carries the caller's callback object. */
export class NewsSender extends BaseSender<NewsProtocol> {
  protected readonly family = NewsFamily
  readonly action = N.action

  getNewsList(type: string, page: PageInfo, back?: MessageBack<NewsListBody>): void {
    this.request(N.getNewsList, { page, type }, back)
  }

  delNews(newsIds: string[], back?: MessageBack<WireRecord>): void {
    this.request(N.delNews, { newsIds: [...newsIds] }, back)
  }

  readNews(newsIds: string[], readMark: boolean, back?: MessageBack<WireRecord>): void {
    this.request(N.readNews, { newsIds: [...newsIds], readMark }, back)
  }

  getNewsCount(back?: MessageBack<NewsCountBody>): void {
    this.request(N.getNewsCount, {}, back)
  }
}
