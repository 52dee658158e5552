import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_News } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { NewsFamily, type NewsPushBody } from '@/app/com/chat/protocol'
import { SystemInformationManager } from '../manager/SystemInformationManager'

/** The news pushes ("17.0"). */
export class NewsAction extends AbstractMaterial {
  static readonly action = BaseAction_News.action
  /** Ids of the news already counted, so a push sent twice raises its row once. */
  private readonly seen = new Set<string>()

  static {
    MethodMapping(NewsAction, NewsFamily, BaseAction_News.pushNews, 'pushNews')
  }

  /** A news record with a type raises that type's row by one, its type as the text. */
  pushNews(frame: ReceivedMessage<NewsPushBody>): void {
    const news = frame.body?.news
    const type = news?.type
    if (typeof type !== 'string' || type === '') return
    const id = news?.id
    if (typeof id === 'string' || typeof id === 'number') {
      const key = String(id)
      if (this.seen.has(key)) return
      this.seen.add(key)
    }
    this.appContext.getMaterial(SystemInformationManager).inform(type, type, 1)
  }

  clearAccount(): void {
    this.seen.clear()
  }
}
