import { navigateTo } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import type { CashAccountFreezeData, CashAccountItem } from '@/app/com/wallet/bean/CashAccountFreeze'
import type { CashAccountFreezeMonth, CashAccountItemMonth, CashAccountWithdrawMonth } from '@/app/com/wallet/bean/CashAccountMonthGroup'
import { CashAccountWithdraw, type CashAccountWithdrawData } from '@/app/com/wallet/bean/CashAccountWithdraw'
import { CashAccountHelper } from '@/app/com/wallet/helper/CashAccountHelper'
import { CashAccountSlots } from '@/app/com/wallet/helper/CashAccountSlots'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import { useMonthRecords } from './useMonthRecords'

export const AMOUNT_INFO = '/pages/more/amount-detail/amount-info'
export const FREEZE_INFO = '/pages/more/freeze-detail/freeze-info'
export const WITHDRAWAL_INFO = '/pages/more/withdrawal-detail/withdrawal-info'

/** The own account movements by month, with each month's income and expense. */
export function useAmountDetail() {
  const context = useApp().appContext
  const manager = context.getMaterial(CashAccountManager)
  const screen = useMonthRecords<CashAccountItem, CashAccountItemMonth>({
    load: (page, back) => manager.cashAccountItemList(page, back),
    totals: ['intotal', 'outTotal'],
    extra: (list) => CashAccountHelper.setCashAccountItemListExtra(context, list),
  })
  function clickCard(record: CashAccountItem) {
    context.getMaterial(CashAccountSlots).showCashAccountItem = record
    navigateTo({ url: AMOUNT_INFO })
  }
  return { ...screen, clickCard }
}

/** The own freezes by month. */
export function useFreezeDetail() {
  const context = useApp().appContext
  const manager = context.getMaterial(CashAccountManager)
  const screen = useMonthRecords<CashAccountFreezeData, CashAccountFreezeMonth>({
    load: (page, back) => manager.cashAccountFreezeList(page, back),
    totals: [],
    extra: (list) => CashAccountHelper.setFreezeListExtra(context, list),
  })
  function clickCard(record: CashAccountFreezeData) {
    context.getMaterial(CashAccountSlots).showCashAccountFreeze = record
    navigateTo({ url: FREEZE_INFO })
  }
  return { ...screen, clickCard }
}

/** The own withdrawals by month, with the amounts asked for and paid out; a pending one may be cancelled. */
export function useWithdrawalDetail() {
  const context = useApp().appContext
  const manager = context.getMaterial(CashAccountManager)
  const screen = useMonthRecords<CashAccountWithdrawData, CashAccountWithdrawMonth>({
    load: (page, back) => manager.cashAccountWithdrawList(page, back),
    totals: ['applyActualAmount', 'totalActualAmount'],
    extra: (list) => CashAccountHelper.setWithdrawListExtra(context, list),
  })
  function clickCard(record: CashAccountWithdrawData) {
    context.getMaterial(CashAccountSlots).showCashAccountWithdraw = record
    navigateTo({ url: WITHDRAWAL_INFO })
  }
  return { ...screen, clickCard, footerClick: useWithdrawCancel() }
}

/**
 * The applicant's footer action: only "取消" does anything. The answer is copied into the record
 * on screen, which the list and the one-record screen share, so both show the new status.
 */
export function useWithdrawCancel(): (label: string, record: CashAccountWithdrawData) => void {
  const manager = useApp().appContext.getMaterial(CashAccountManager)
  return (label, record) => {
    if (label !== CashAccountWithdraw.action_cancel) return
    Prompt.confirm('确定要取消吗？', () => void manager.applyCancelWithdraw(record))
  }
}
