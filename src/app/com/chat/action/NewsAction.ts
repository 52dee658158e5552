import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_News } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { NewsFamily } from '@/app/com/chat/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class NewsAction extends AbstractMaterial {
  static readonly action = BaseAction_News.action

  static {
    MethodMapping(NewsAction, NewsFamily, BaseAction_News.pushNews, 'pushNews')
  }

  pushNews(_frame: ReceivedMessage): void {}
}
