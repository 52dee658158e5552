import { UserData, type UserRecord } from '@/app/com/user/bean/UserData'

/** A news id as the server sends it. */
export type NewsId = number | string

/** One news record as the server sends it; the last four fields are filled in for display. */
export class News {
  static readonly type_system = '系统消息'
  static readonly type_event = '活动消息'
  static readonly type_favorite = '收藏消息'
  static readonly type_likes = '点赞消息'
  static readonly type_comment = '评论消息'
  static readonly type_withdraw = '提现消息'

  id: NewsId = ''
  type = ''
  targetId = ''
  title = ''
  content = ''
  acceptUserId = ''
  sendUserId = ''
  sendDate: string | number = Date.now()
  readMark = false
  readUserId = ''
  readDate: string | number = Date.now()
  sendUser: UserRecord = new UserData()
  sendUserName = ''
  sendUserHead = ''
  checked = false
}

/** A news record on the wire: every member may be missing. */
export interface NewsRecord {
  id?: NewsId
  type?: string
  targetId?: string
  title?: string
  content?: string
  acceptUserId?: string
  sendUserId?: string
  sendDate?: string | number
  readMark?: boolean
}
