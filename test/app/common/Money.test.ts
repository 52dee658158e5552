import { describe, expect, it } from 'vitest'
import { Money } from '@/app/common/Money'

describe('money in whole fen', () => {
  it.each([
    ['150.2 − 50.2', Money.sub(150.2, 50.2), 100, '100'],
    ['12.3 + 45.6', Money.add(12.3, 45.6), 57.9, '57.9'],
    ['0.1 + 0.2', Money.add(0.1, 0.2), 0.3, '0.3'],
    ['100 − 0.01', Money.sub(100, 0.01), 99.99, '99.99'],
    ['a text amount', Money.add('19.9', 0.1), 20, '20'],
    ['nothing from nothing', Money.sub(undefined, null), 0, '0'],
  ])('%s', (_, value, yuan, text) => {
    expect(value).toBe(yuan)
    expect(Money.text(value)).toBe(text)
  })

  it.each([
    [100, 100, 0],
    [150.2 - 50.2, 100, 0],
    [100, 100.01, -1],
    [0.3, 0.1 + 0.2, 0],
  ])('compare(%s, %s) is %s', (a, b, sign) => {
    expect(Money.compare(a, b)).toBe(sign)
  })

  it('the available amount of an account is total less frozen, without noise', () => {
    expect(Money.available({ totalAmount: 150.2, freezeTotalAmount: 50.2 })).toBe(100)
    expect(Money.text(Money.available(undefined))).toBe('0')
  })
})
