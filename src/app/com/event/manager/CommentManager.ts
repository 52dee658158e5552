import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_Comment } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { AnswerOf } from '@/app/base/net/protocol'
import { Prompt } from '@/app/common/Prompt'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'
import { Comment } from '../bean/Comment'
import { EventBox } from '../box/EventBox'
import type { CommentProtocol } from '../protocol'
import { CommentSender } from '../sender/CommentSender'

type CommentBack = MessageBack<AnswerOf<CommentProtocol, typeof BaseAction_Comment.actionByType>>

/** Likes and favourite marks on comments: member requests, every failure told. */
export class CommentManager extends AbstractMaterial {
  actionByType(comment: Pick<Comment, 'id'>, label: string, data?: unknown, back?: CommentBack): void {
    const box = this.appContext.getMaterial(EventBox)
    const action = box.isLikes(label) ? Comment.action_likes : box.isFavorite(label) ? Comment.action_favorite : label
    const send = (b: CommentBack) => this.appContext.getMaterial(CommentSender).actionByType(comment.id, action, data, b)
    if (back) return send(back)
    this.appContext.getMaterial(MemberRequests).send(send, (outcome) => {
      if (outcome.kind === 'refused') return Prompt.toast('失败 ' + MessageInfo.getErrorText(outcome.reply.info))
      if (outcome.kind !== 'answer') return tellFailure(outcome)
      const merged = outcome.reply.body?.comment
      if (merged) box.updateComment(merged.targetId, merged)
    })
  }
}
