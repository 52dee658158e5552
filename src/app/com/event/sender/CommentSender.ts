/*
 * Asks for the comments of a target, or runs a named action on one comment. Both methods build the
 * body that CommentProtocol declares and hand it to the inherited request with the optional
 * callback.
 */
import { BaseAction_Comment } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { StringUtil } from '@/app/common/StringUtil'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { EventId } from '../bean/ids'
import { CommentFamily, type CommentProtocol } from '../protocol'

/**
 * Ties the callback to the action's answer in the protocol, so a changed answer type surfaces in
 * callers at compile time.
 */
type Back<M extends keyof CommentProtocol> = MessageBack<AnswerOf<CommentProtocol, M>>
const C = BaseAction_Comment

/** Comment lists and likes and favourite marks on comments. */
export class CommentSender extends BaseSender<CommentProtocol> {
  protected readonly family = CommentFamily
  readonly action = C.action

  list(targetId: EventId, targetType: string, back?: Back<typeof C.list>): void {
    this.request(C.list, { targetId, targetType }, back)
  }

  /** `data` travels as its JSON text, "" when empty. */
  actionByType(commentId: EventId | null, action: string, data: unknown, back?: Back<typeof C.actionByType>): void {
    this.request(C.actionByType, { commentId, action, data: StringUtil.objectToJson(data) }, back)
  }
}
