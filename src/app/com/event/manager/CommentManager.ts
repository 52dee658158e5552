import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_Comment } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { AnswerOf } from '@/app/base/net/protocol'
import { Prompt } from '@/app/common/Prompt'
import { Comment } from '../bean/Comment'
import { EventBox } from '../box/EventBox'
import type { CommentProtocol } from '../protocol'
import { CommentSender } from '../sender/CommentSender'

/** Likes and favourite marks on comments. */
export class CommentManager extends AbstractMaterial {
  actionByType(comment: Pick<Comment, 'id'>, label: string, data?: unknown, back?: MessageBack<AnswerOf<CommentProtocol, typeof BaseAction_Comment.actionByType>>): void {
    const box = this.appContext.getMaterial(EventBox)
    const action = box.isLikes(label) ? Comment.action_likes : box.isFavorite(label) ? Comment.action_favorite : label
    this.appContext.getMaterial(CommentSender).actionByType(comment.id, action, data, back ?? {
      back: (reply) => {
        if (!MessageInfo.isSuccess(reply.info)) return Prompt.toast('失败 ' + MessageInfo.getErrorText(reply.info))
        const merged = reply.body?.comment
        if (merged) box.updateComment(merged.targetId, merged)
      },
      timeOut: () => Prompt.toast('请求超时！'),
    })
  }
}
