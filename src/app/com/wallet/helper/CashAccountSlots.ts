import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { CashAccountFreezeData, CashAccountItem } from '../bean/CashAccountFreeze'
import type { CashAccountWithdrawData } from '../bean/CashAccountWithdraw'

/**
 * The record last tapped in each wallet list, handed to its one-record screen. Each holds the
 * list's own object, not a copy, so a change made on the one-record screen shows in the list.
 */
export class CashAccountSlots extends AbstractMaterial {
  showCashAccountItem: CashAccountItem | null = null
  showCashAccountFreeze: CashAccountFreezeData | null = null
  showCashAccountWithdraw: CashAccountWithdrawData | null = null

  clearAccount(): void {
    this.showCashAccountItem = null
    this.showCashAccountFreeze = null
    this.showCashAccountWithdraw = null
  }
}
