import type { UserId } from '@/app/com/user/bean/UserData'
import type { EventId, RecordDate } from './ids'
import { createdNow } from './ids'
import { StringUtil } from '@/app/common/StringUtil'

/** One like or one favourite mark on an event: the same record serves both lists. */
export class LikesRecord {
  static readonly TargetType_Event = 'event'

  userId: UserId = ''
  targetUserId: UserId = ''
  targetId: EventId = ''
  targetType = ''
  /** Withdrawn: kept, and left out by the screens. */
  cancel = false
  createDate: RecordDate = createdNow(StringUtil.getTimestamp())
  nickname = ''
  signature = ''
  head = ''
  self = false

  /** Given by the server. */
  declare id?: EventId
  declare gender?: string
}

export type LikesRecordData = Partial<LikesRecord>
