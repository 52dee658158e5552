import type { RichTextNode } from '@/app/common/RichTextNode'
import { UserData, type UserId, type UserRecord } from '@/app/com/user/bean/UserData'
import type { Comment } from './Comment'
import type { EventUser } from './EventUser'
import type { EventId, RecordDate } from './ids'
import type { LikesRecord } from './LikesRecord'

/**
 * A mood post or an activity. Records from the server are kept as they arrive (often with keys
 * the class does not declare, sometimes without keys it does); the store writes the display
 * fields onto them. Every enumeration value is a display text that also travels on the wire.
 */
export class Event {
  static readonly tableName = 'event'

  static readonly type_speek = '说说'
  static readonly type_activity = '活动'

  static readonly FeeType_free = '免费'
  /** The participant pays the owner. */
  static readonly FeeType_charge = '收费'
  /** The owner pays the participant. */
  static readonly FeeType_reward = '悬赏'

  static readonly status_draft = '草稿'
  static readonly status_applying = '申请中'
  static readonly status_pause_applying = '暂停申请'
  static readonly status_Done = '活动结束'
  static readonly status_Cancel = '活动取消'

  static readonly DateTimeType_None = '无'
  static readonly DateTimeType_DateTime = '时间'
  static readonly DateTimeType_Start_End = '开始、结束时间'
  static readonly DateTimeType_ShortPeriod = '短时间'
  static readonly DateTimeType_LongPeriod = '长时间'

  static readonly AddressType_None = '无'
  static readonly AddressType_Address = '地点'
  static readonly AddressType_Start_ENd = '开始、结束地点'
  static readonly AddressType_ShortDistance = '短距离'
  static readonly AddressType_LongDistance = '长距离'

  static readonly TrafficType_None = '无'

  /** Saves; also publishes, with the status the publish screen chose. */
  static readonly action_save = '保存'
  /** Owner button: opens the event in the publish tab, no request. */
  static readonly action_edit = '编辑'
  static readonly action_publish = '发布'
  static readonly action_pause = '暂停'
  static readonly action_del = '删除'
  static readonly action_canel = '取消'
  static readonly action_likes = '点赞'
  static readonly action_favorite = '收藏'
  static readonly action_comment = '评论'

  id: EventId | null = null
  /** The owner. */
  userId: UserId = ''
  publishDateTime: RecordDate = null
  eventTypeId: EventId = ''
  /** Participants an activity takes. */
  userNum = 1
  dateTime: RecordDate = null
  startDateTime: RecordDate = null
  endDateTime: RecordDate = null
  /** Hours. */
  period = 1
  /** Kilometres. */
  distance = 3
  traffic = Event.TrafficType_None
  feeType = Event.FeeType_free
  /** Yuan, as the slider shows it. */
  fee = 0
  delEvent = false
  delEventDate: RecordDate = null
  likesNum = 0
  favoriteNum = 0
  commentNum = 0
  participateNum = 0
  mylikes = false
  myFavorite = false
  myComment = false
  myParticipate = false
  myMayApply = true
  /** A server record without it shows no dot. */
  badgeDot = true
  /** Display: the signed-in user's own. */
  self = false
  imageUrlList: string[] = []
  /** Display: the owner's record. */
  user: UserRecord = new UserData()
  /** Display: footer labels. */
  actions: string[] = []
  /** Display: the owner's buttons. */
  buttons: string[] = []
  /** Newest first; changed only by like answers. */
  likesList: LikesRecord[] = []
  commentList: Comment[] = []
  favoriteList: LikesRecord[] = []
  eventUserList: EventUser[] = []
  /** Display: the summary lines. */
  descRichText: RichTextNode[] = []

  // Sent by the publish screen and returned in every record.
  /** `type_speek` or `type_activity`. */
  declare type?: string
  /** HTML. */
  declare content?: string
  /** Picture addresses joined with ",". */
  declare images?: string
  declare status?: string
  declare dateTimeType?: string
  declare addressType?: string
  declare address?: string
  declare longitude?: number
  declare latitude?: number
  declare startAddress?: string
  declare startLongitude?: number
  declare startLatitude?: number
  declare endAddress?: string
  declare endLongitude?: number
  declare endLatitude?: number
  /** Why the signed-in user may not apply. */
  declare myNotApplyRemark?: string

  // Written by the store.
  declare nickname?: string
  declare head?: string
  declare eventType?: string
  declare extra?: string
  declare rightExtra?: string
}

/** An event as the server sends it: any declared field may be missing. */
export type EventRecord = Partial<Event>
