/*
 * Runs checkWithdraw over pairs of available amount and typed text. The answer holds either the
 * whole amount to ask for or an alert text, and the test reduces both to one value for comparison.
 */
import { describe, expect, it } from 'vitest'
import { Money } from '@/app/common/Money'
import { checkWithdraw } from '@/app/com/wallet/rules/withdrawCheck'

const ASK_MORE = '提现金额要大于100元！'
const TOO_LITTLE_AVAILABLE = '可提现金额要大于100元！'
const OVER = '提现金额大于可提现金额！'

describe('the withdrawal amount checks', () => {
  // The available amount is judged first, so 99.5 gives its own alert even when nothing is typed.
  // Typed fractions are dropped before the comparison: 250.75 becomes 250, which fits into an
  // available 250. The limit of 100 itself passes on both sides.
  it.each<[string, number, string, number | string]>([
    ['150.9 asks for 150', 200, '150.9', 150],
    ['exactly 100 of exactly 100 passes', 100, '100', 100],
    ['99 is too little', 500, '99', ASK_MORE],
    ['over the available amount', 120, '121', OVER],
    ['250.75 of 250 asks for 250 and passes', 250, '250.75', 250],
    ['blanks and a sign first', 300, '  +120元', 120],
    ['an empty amount', 300, '', ASK_MORE],
    ['a text that does not begin with a digit', 300, '约150', ASK_MORE],
    ['a negative amount', 300, '-150', ASK_MORE],
    ['available 99.5, whatever the amount', 99.5, '100', TOO_LITTLE_AVAILABLE],
    ['available 99.5 with nothing typed', 99.5, '', TOO_LITTLE_AVAILABLE],
    // 150.2 − 50.2 is 99.99999999999999 in floating point: in fen it is 100
    ['150.2 with 50.2 frozen leaves 100', Money.available({ totalAmount: 150.2, freezeTotalAmount: 50.2 }), '100', 100],
    ['100.3 with 0.3 frozen leaves 100', Money.available({ totalAmount: 100.3, freezeTotalAmount: 0.3 }), '100', 100],
  ])('%s', (_what, available, typed, outcome) => {
    const checked = checkWithdraw(available, typed)
    expect('amount' in checked ? checked.amount : checked.alert).toBe(outcome)
  })
})
