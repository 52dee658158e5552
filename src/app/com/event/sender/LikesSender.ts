/*
 * Asks for the likes of one target, named by id and type like the favourite marks, but under the
 * likes family's own action, so the two answers stay separately typed.
 */
import { BaseAction_Likes } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { EventId } from '../bean/ids'
import { LikesFamily, type LikesProtocol } from '../protocol'

/** The likes of a target. */
export class LikesSender extends BaseSender<LikesProtocol> {
  protected readonly family = LikesFamily
  readonly action = BaseAction_Likes.action

  list(targetId: EventId, targetType: string, back?: MessageBack<AnswerOf<LikesProtocol, typeof BaseAction_Likes.list>>): void {
    this.request(BaseAction_Likes.list, { targetId, targetType }, back)
  }
}
