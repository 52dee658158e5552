import { StringUtil } from '@/app/common/StringUtil'
import type { RichTextNode } from '@/app/common/RichTextNode'
import type { UserId } from '@/app/com/user/bean/UserData'

/** A date as the server sends it: shown as it comes, never formatted by the app. */
export type AdviseDate = string | number | null

/**
 * One suggestion. The status and action texts are the wire values and the screen texts alike.
 * The server decides every status: the app sends an action and shows the record it gets back.
 * A new record carries the time of its making in both dates; the server keeps its own.
 */
export class Advise {
  static readonly status_apply = '等待采纳'
  static readonly status_apply_agree = '已经采纳'
  static readonly status_apply_refuse = '取消采纳'
  static readonly status_apply_cancel = '已经取消'
  static readonly status_dev = '开发中'
  static readonly status_finish = '完成'

  static readonly action_save = '编辑'
  static readonly action_cancel = '取消'
  static readonly action_agree = '同意'
  static readonly action_refuse = '拒绝'
  static readonly action_dev = '开发'
  static readonly action_finish = '完成'

  declare id?: string | number
  userId: UserId = ''
  userName = ''
  userHead = ''
  type = ''
  /** HTML from the rich-text editor. */
  content = ''
  /** Picture addresses joined with ","; "" without pictures. */
  images = ''
  status = ''
  approveUserId: UserId = ''
  approveRemark = ''
  approveDate: AdviseDate = StringUtil.getTimestamp()
  adviseDate: AdviseDate = StringUtil.getTimestamp()
  // Display fields, filled by `AdviseHelper.setAdviseExtra`.
  head = ''
  actions: string[] = []
  descRichText: RichTextNode[] = []
  descImages: string[] = []
}

/** The six statuses, in the order the review screen offers them. */
export const ADVISE_STATUSES: readonly string[] = [
  Advise.status_apply,
  Advise.status_apply_agree,
  Advise.status_apply_refuse,
  Advise.status_apply_cancel,
  Advise.status_dev,
  Advise.status_finish,
]

/** A suggestion as the server sends it: any field may be missing. */
export type AdviseData = Partial<Advise> & { id?: string | number }
