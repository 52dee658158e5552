import { StringUtil } from '@/app/common/StringUtil'
import type { UserId } from '@/app/com/user/bean/UserData'
import { Comment, type CommentData } from '../bean/Comment'
import type { CardReader } from './CardReader'
import { favoriteLabel, likesLabel } from './labels'

/** The author fields that participations, comments, likes and favourite marks show. */
export interface Authored {
  userId?: UserId
  nickname?: string
  signature?: string
  head?: string
  gender?: string
  self?: boolean
}

/** Writes the author's name, signature, head, gender and `self`; an author not met yet is empty. */
export function setExtra(record: Authored, reader: CardReader): void {
  const author = reader.user(record.userId)
  record.nickname = reader.showName(author)
  record.signature = author?.signature ?? ''
  record.head = reader.headImage(author)
  record.gender = author?.gender ?? ''
  record.self = reader.isSelf(record.userId)
}

/** Units of a reply line. */
export const REPLY_LENGTH = 16

/**
 * The comment's labels ("取消" on my own, "回复", likes, favourite) and, when the parent comment is
 * stored, the reply line; a parent not stored yet leaves the reply line as it was.
 */
export function setCommentExtra(comment: CommentData, parentOf: (comment: CommentData) => CommentData | null): void {
  const actions = comment.self === true ? [Comment.action_cancelComment] : []
  actions.push(Comment.action_replyComment, likesLabel(comment), favoriteLabel(comment))
  comment.actions = actions
  if (StringUtil.isEmpty(comment.parentId)) return
  const parent = parentOf(comment)
  if (parent) comment.replyContent = ('回复:' + (parent.nickname ?? '') + ' ' + (parent.content ?? '')).substring(0, REPLY_LENGTH)
}
