import { Money } from '@/app/common/Money'
import type { CashAccountData } from '@/app/com/wallet/bean/CashAccount'

/** The three amount lines of the me tab, worked out in fen so no line shows floating-point noise. */
export function cashTotals(account: CashAccountData | null | undefined): { label: string; amount: string }[] {
  return [
    { label: '总账户：', amount: Money.text(account?.totalAmount) },
    { label: '已冻结：', amount: Money.text(account?.freezeTotalAmount) },
    { label: '可提现：', amount: Money.text(Money.available(account)) },
  ]
}
