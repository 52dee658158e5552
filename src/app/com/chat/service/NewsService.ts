import type { MessageBack } from '@/app/base/net/callback'
import type { WireRecord } from '@/app/base/net/protocol'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { PageInfo } from '@/app/common/PageInfo'
import type { NewsCountBody, NewsListBody } from '../protocol'
import { NewsSender } from '../sender/NewsSender'

/** The news requests as screens and loads ask for them. */
export class NewsService extends AbstractMaterial {
  getNewsList(type: string, page: PageInfo, back?: MessageBack<NewsListBody>): void {
    this.sender().getNewsList(type, page, back)
  }

  delNews(newsIds: string[], back?: MessageBack<WireRecord>): void {
    this.sender().delNews(newsIds, back)
  }

  readNews(newsIds: string[], readMark: boolean, back?: MessageBack<WireRecord>): void {
    this.sender().readNews(newsIds, readMark, back)
  }

  getNewsCount(back?: MessageBack<NewsCountBody>): void {
    this.sender().getNewsCount(back)
  }

  private sender(): NewsSender {
    return this.appContext.getMaterial(NewsSender)
  }
}
