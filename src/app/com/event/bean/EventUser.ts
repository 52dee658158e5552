import type { RichTextNode } from '@/app/common/RichTextNode'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId } from '@/app/com/user/bean/UserData'
import type { EventId, RecordDate } from './ids'
import { createdNow } from './ids'

/** One user's participation in one activity. Statuses and actions are display and wire texts. */
export class EventUser {
  static readonly applyStatus_paying = '待支付'
  static readonly applyStatus_payed = '已支付'
  static readonly applyStatus_approving = '审批中'
  static readonly applyStatus_applyAgree = '同意'
  static readonly applyStatus_applyRefuse = '拒绝'
  static readonly applyStatus_applyCancel = '取消'
  static readonly applyStatus_Doing = '活动进行中'
  static readonly applyStatus_Done = '活动结束'
  static readonly applyStatus_refund_applying = '退款申请'
  static readonly applyStatus_refund_agree = '同意退款'
  static readonly applyStatus_refund_refuse = '拒绝退款'
  static readonly applyStatus_refund_finish = '退款完成'
  static readonly applyStatus_refund_cancel = '退款取消'

  static readonly FeeStatus_Free = '无需支付'
  static readonly FeeStatus_unPay = '未支付'
  static readonly FeeStatus_pay = '已支付'
  static readonly FeeStatus_refunding = '退款中'
  static readonly FeeStatus_refunded = '已退款'

  // The label on the participation card and the `action` of the participation request.
  static readonly action_apply = '申请'
  static readonly action_agree = '同意'
  static readonly action_refuse = '拒绝'
  /** Opens the pay screen; never sent. */
  static readonly action_pay = '支付'
  static readonly action_finish = '完成'
  static readonly action_start = '开始'
  static readonly action_cancel = '取消'
  /** Withdraws my application to an event: sent with the event's id alone. */
  static readonly action_cancel_byEventId = '取消ByEventId'
  static readonly action_evaluation = '评价'
  static readonly action_refund_apply = '退款申请'
  static readonly action_refund_agree = '退款同意'
  static readonly action_refund_refuse = '退款拒绝'
  static readonly action_refund_cancel = '退款取消'

  id: EventId | null = null
  /** The applicant. */
  userId: UserId = ''
  /** The event's owner. */
  ownUserId: UserId = ''
  eventId: EventId = ''
  applyStatus = ''
  /** Yuan to pay. */
  fee = 0
  feeStatus = ''
  payFee = 0
  payId = 0
  payUserId: UserId = ''
  payeeUserId: UserId = ''
  payChannel = ''
  payDate: RecordDate = null
  refundPay = 0
  refundId = 0
  refundDate: RecordDate = null
  applyDate: RecordDate = null
  applyRemark = ''
  approveDate: RecordDate = null
  approveRemark = ''
  cancelRemark = ''
  cancelUserId: UserId = ''
  cancelDate: RecordDate = null
  refundApplyDate: RecordDate = null
  refundApplyRemark = ''
  refundApproveDate: RecordDate = null
  refundApproveRemark = ''
  refundCancelDate: RecordDate = null
  refundCancelRemark = ''
  startUserId: UserId = ''
  startDate: RecordDate = null
  endUserId: UserId = ''
  endDate: RecordDate = null
  endRemark = ''
  evaluationUserId: UserId = ''
  /** Stars 1 to 5; 0 none. */
  evaluation = 0
  evaluationDate: RecordDate = null
  accountSuccess = false
  accountDate: RecordDate = null
  accountRemark = ''
  closeDate: RecordDate = null
  closeRemark = ''
  createDate: RecordDate = createdNow(StringUtil.getTimestamp())
  nickname = ''
  signature = ''
  head = ''
  /** The signed-in user applied. */
  self = false
  actions: string[] = []
  desc = ''
  /** The fee block, the timeline and the stars. */
  descRichText: RichTextNode[] = []
  /** The signed-in user has something to do. */
  badgeDot = false

  declare gender?: string
}

export type EventUserData = Partial<EventUser>
