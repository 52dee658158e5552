import { Money } from '@/app/common/Money'

/** The least a withdrawal may ask for, and the least that must be available for one, in yuan. */
export const WITHDRAW_MIN_YUAN = 100
export const AVAILABLE_TOO_LOW_TEXT = '可提现金额要大于100元！'
export const AMOUNT_TOO_LOW_TEXT = '提现金额要大于100元！'
export const OVER_AVAILABLE_TEXT = '提现金额大于可提现金额！'

/**
 * The amount asked for: the whole number at the start of the typed text (blanks first are
 * skipped, a sign may lead, and anything after the digits, a decimal part included, is dropped,
 * so 150.9 asks for 150); none when the text does not begin with a number.
 */
export function typedAmount(typed: string): number | undefined {
  const found = /^\s*([+-]?\d+)/.exec(typed)
  return found ? Number(found[1]) : undefined
}

export type WithdrawCheck = { amount: number } | { alert: string }

/** The withdrawal screen's three checks in their order; the first that fails gives its alert. */
export function checkWithdraw(available: number, typed: string): WithdrawCheck {
  if (Money.compare(available, WITHDRAW_MIN_YUAN) < 0) return { alert: AVAILABLE_TOO_LOW_TEXT }
  const amount = typedAmount(typed)
  if (amount === undefined || Money.compare(amount, WITHDRAW_MIN_YUAN) < 0) return { alert: AMOUNT_TOO_LOW_TEXT }
  if (Money.compare(available, amount) < 0) return { alert: OVER_AVAILABLE_TEXT }
  return { amount }
}
