/*
 * Asks for the favourite marks of one target, named by its id and type together, and hands the
 * answer's list to the optional callback; the marks are not kept here.
 */
import { BaseAction_Favorite } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { EventId } from '../bean/ids'
import { FavoriteFamily, type FavoriteProtocol } from '../protocol'

/** The favourite marks of a target. */
export class FavoriteSender extends BaseSender<FavoriteProtocol> {
  protected readonly family = FavoriteFamily
  readonly action = BaseAction_Favorite.action

  list(targetId: EventId, targetType: string, back?: MessageBack<AnswerOf<FavoriteProtocol, typeof BaseAction_Favorite.list>>): void {
    this.request(BaseAction_Favorite.list, { targetId, targetType }, back)
  }
}
