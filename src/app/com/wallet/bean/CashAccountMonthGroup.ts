import type { CashAccountFreezeData, CashAccountItem } from './CashAccountFreeze'
import type { CashAccountWithdrawData } from './CashAccountWithdraw'

/** One month of a paged record list: `month` is shown followed by "月". */
export interface CashAccountMonthGroup<T> {
  month?: string | number
  items?: T[]
}

/** Movements, with the month's income and expense. */
export interface CashAccountItemMonth extends CashAccountMonthGroup<CashAccountItem> {
  intotal?: number
  outTotal?: number
}

export type CashAccountFreezeMonth = CashAccountMonthGroup<CashAccountFreezeData>

/** Withdrawals, with the month's amounts asked for and paid out. */
export interface CashAccountWithdrawMonth extends CashAccountMonthGroup<CashAccountWithdrawData> {
  applyActualAmount?: number
  totalActualAmount?: number
}
