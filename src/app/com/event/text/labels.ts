/** The footer labels of cards; the label tests of the event store tell them apart. */
export const EventLabel = {
  /** A red heart: liked by me. */
  likes_yes: '\u2764\uFE0F',
  /** Not liked by me. */
  likes_no: '\u{1F90D}',
  /** Marked as favourite by me. */
  favorite_yes: '\u2705',
  favorite_no: '\u2B1C',
  comment: '评论',
  /** I have applied. */
  participate_yes: '退出',
  participate_no: '参加',
  addUser: '添加好友',
  chat: '聊天',
} as const

/** What a footer label reads of a record: the like and favourite marks and their counts. */
export interface LabelCounts {
  mylikes?: boolean
  likesNum?: number
  myFavorite?: boolean
  favoriteNum?: number
  commentNum?: number
}

/** The like mark, followed by the count when there are any. */
export function likesLabel(record: LabelCounts): string {
  return (record.mylikes === true ? EventLabel.likes_yes : EventLabel.likes_no) + countText(record.likesNum)
}

export function favoriteLabel(record: LabelCounts): string {
  return (record.myFavorite === true ? EventLabel.favorite_yes : EventLabel.favorite_no) + countText(record.favoriteNum)
}

export function commentLabel(record: LabelCounts): string {
  return EventLabel.comment + countText(record.commentNum)
}

function countText(count: number | undefined): string {
  return typeof count === 'number' && count > 0 ? String(count) : ''
}
