import type { RichTextNode } from '@/app/common/RichTextNode'
import type { UserId } from '@/app/com/user/bean/UserData'

/** A date as the server sends it: shown as it comes, never formatted by the app. */
export type WalletDate = string | number | null

/**
 * One withdrawal. A new record (the withdrawal screen's) has no `id` and every other field at
 * its start value; the server sets the status. The last four fields are display fields that
 * `CashAccountHelper` fills; they travel with a new record.
 */
export class CashAccountWithdraw {
  static readonly status_apply = '提现申请'
  static readonly status_apply_agree = '提现申请同意'
  static readonly status_apply_refuse = '提现申请拒绝'
  static readonly status_apply_cancel = '提现申请取消'
  static readonly status_fail = '提现失败'
  static readonly status_success = '提现成功'

  // Card labels, never sent.
  static readonly action_cancel = '取消'
  static readonly action_agree = '同意'
  static readonly action_refuse = '拒绝'
  static readonly action_success = '成功'
  static readonly action_fail = '失败'

  declare id?: string | number
  userId: UserId = ''
  /** Whole yuan. */
  applyAmount = 0
  actualAmount = 0
  /** "支付宝" or "微信". */
  channel = ''
  channelAccount = ''
  status = ''
  applyDate: WalletDate = null
  approveUserId: UserId = ''
  approveRemark = ''
  approveDate: WalletDate = null
  applyCancelDate: WalletDate = null
  finishUserId: UserId = ''
  finishRemark = ''
  finishDate: WalletDate = null
  head = ''
  desc = ''
  descRichText: RichTextNode[] = []
  actions: string[] | null = null
}

export const WITHDRAW_STATUSES: readonly string[] = [
  CashAccountWithdraw.status_apply,
  CashAccountWithdraw.status_apply_agree,
  CashAccountWithdraw.status_apply_refuse,
  CashAccountWithdraw.status_apply_cancel,
  CashAccountWithdraw.status_fail,
  CashAccountWithdraw.status_success,
]

/** A withdrawal as the server sends it: any field may be missing. */
export type CashAccountWithdrawData = Partial<CashAccountWithdraw> & { id?: string | number }
