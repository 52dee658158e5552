/*
 * Checks that newRecord finds the record that meets the condition and whose id was not in the
 * earlier list.
 */
import { describe, expect, it } from 'vitest'
import { idsOf, newRecord } from '@/app/common/wentThrough'

const r = (id: string | number, amount: number) => ({ id, amount })
const asked = (x: { amount: number }) => x.amount === 100

describe('finding what went through after a lost answer', () => {
  it.each([
    ['a new matching record', [r(1, 100)], [r(2, 100), r(1, 100)], 2],
    ['only records seen before, the id once a number and once a text', [r(7, 100)], [r('7', 100)], undefined],
    ['a new record of another amount', [r(1, 100)], [r(2, 50), r(1, 100)], undefined],
    ['nothing seen before: any matching record counts', undefined, [r(1, 100)], 1],
  ] as const)('%s', (_what, before, after, found) => {
    // Ids 7 and '7' count as the same. With no earlier list, undefined is passed on and no record
    // is ruled out.
    expect(newRecord(before && idsOf(before), after, asked)?.id).toBe(found)
  })
})
