/**
 * The keys of the message tab's notice rows; each is also the row's title. The six news keys are
 * also the news types on the wire.
 */
export class SystemInformationType {
  /** The row of contact and group applications. */
  static readonly TYPE_APPLY_HANDLE = '申请消息'
  static readonly TYPE_NEWS_SYSTEM = '系统消息'
  static readonly TYPE_NEWS_EVENT = '活动消息'
  static readonly TYPE_NEWS_FAVORITE = '收藏消息'
  static readonly TYPE_NEWS_LIKES = '点赞消息'
  static readonly TYPE_NEWS_COMMENT = '评论消息'
  static readonly TYPE_NEWS_WITHDRAW = '提现消息'

  /** The seven rows in the order the tab makes them. */
  static readonly ALL: readonly string[] = [
    SystemInformationType.TYPE_APPLY_HANDLE,
    SystemInformationType.TYPE_NEWS_SYSTEM,
    SystemInformationType.TYPE_NEWS_EVENT,
    SystemInformationType.TYPE_NEWS_FAVORITE,
    SystemInformationType.TYPE_NEWS_LIKES,
    SystemInformationType.TYPE_NEWS_COMMENT,
    SystemInformationType.TYPE_NEWS_WITHDRAW,
  ]

  /** The order in which a news-count answer clears the news rows before raising them. */
  static readonly NEWS_CLEAR_ORDER: readonly string[] = [
    SystemInformationType.TYPE_NEWS_EVENT,
    SystemInformationType.TYPE_NEWS_SYSTEM,
    SystemInformationType.TYPE_NEWS_FAVORITE,
    SystemInformationType.TYPE_NEWS_LIKES,
    SystemInformationType.TYPE_NEWS_COMMENT,
    SystemInformationType.TYPE_NEWS_WITHDRAW,
  ]
}
