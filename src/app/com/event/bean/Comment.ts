import type { UserId } from '@/app/com/user/bean/UserData'
import { StringUtil } from '@/app/common/StringUtil'
import type { EventId, RecordDate } from './ids'
import { createdNow } from './ids'

/** A comment on an event, possibly answering another comment. */
export class Comment {
  static readonly TargetType_Event = 'event'
  static readonly action_replyComment = '回复'
  static readonly action_cancelComment = '取消'
  static readonly action_likes = '点赞'
  static readonly action_favorite = '收藏'

  id: EventId | null = null
  /** The comment answered; empty for a comment on the event itself. */
  parentId: EventId | null = null
  targetUserId: UserId = ''
  /** The event. */
  targetId: EventId | null = null
  targetType = ''
  /** The author. */
  userId: UserId = ''
  content = ''
  /** Withdrawn: kept, and left out by the screens. */
  cancel = false
  likesNum = 0
  mylikes = false
  favoriteNum = 0
  myFavorite = false
  createDate: RecordDate = createdNow(StringUtil.getTimestamp())
  nickname = ''
  signature = ''
  head = ''
  self = false
  actions: string[] = []
  /** "回复:" with the parent's author and text, cut to 16 units. */
  replyContent = ''

  declare gender?: string
}

export type CommentData = Partial<Comment>
