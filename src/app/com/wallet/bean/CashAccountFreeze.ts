import { StringUtil } from '@/app/common/StringUtil'
import type { UserId } from '@/app/com/user/bean/UserData'
import type { WalletDate } from './CashAccountWithdraw'

/** One freezing of part of the balance for a target (a participation paid from the balance). */
export class CashAccountFreeze {
  static readonly type_freeze = '冻结'
  static readonly type_freeze_cancel = '冻结取消'

  declare id?: string | number
  userId: UserId = ''
  targetId = ''
  targetType = ''
  targetFreezeData = ''
  targetUnfreezeData = ''
  type = ''
  amount = 0
  freezeDate: WalletDate = StringUtil.getTimestamp()
  freezeRemark = ''
  unfreezeDate: WalletDate = StringUtil.getTimestamp()
  unfreezeRemark = ''
  head = ''
}

export type CashAccountFreezeData = Partial<CashAccountFreeze> & { id?: string | number }

/** One movement of the account; a server record only, the app makes none. */
export interface CashAccountItem {
  id?: string | number
  /** Names the movement; the card title. */
  type?: string
  /** Shown before the amount. */
  amountType?: string
  amount?: number
  date?: WalletDate
  remark?: string
  head?: string
}
