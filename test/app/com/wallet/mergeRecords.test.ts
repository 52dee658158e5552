/*
 * Checks how a further page of records is merged into a list already held. Groups are matched by
 * month and their items by id, and a flat list is matched by id alone. The merge changes the list
 * passed in, so the tests read their results from it.
 */
import { describe, expect, it } from 'vitest'
import type { CashAccountItemMonth } from '@/app/com/wallet/bean/CashAccountMonthGroup'
import { mergeById, mergeMonthGroups } from '@/app/com/wallet/rules/mergeRecords'

const month = (m: string, intotal: number, ids: string[], remark = ''): CashAccountItemMonth => ({ month: m, intotal, outTotal: 0, items: ids.map((id) => ({ id, amount: 1, remark })) })
const TOTALS = ['intotal', 'outTotal'] as const

describe('merging pages of month groups', () => {
  it('shows a month that continues on the next page once, its totals summed in fen', () => {
    const list = [month('2026年5', 0.1, ['a', 'b']), month('2026年4', 1, ['c'])]
    mergeMonthGroups(list, [month('2026年4', 0.2, ['d']), month('2026年3', 5, ['e'])], TOTALS)
    expect(list.map((g) => [g.month, g.intotal, g.items?.map((i) => i.id)])).toEqual([
      ['2026年5', 0.1, ['a', 'b']],
      ['2026年4', 1.2, ['c', 'd']],
      ['2026年3', 5, ['e']],
    ])
  })

  it('updates a record that comes again in place, still adding its month totals', () => {
    const list = [month('2026年5', 0.1, ['a'], '旧')]
    const shown = list[0]?.items?.[0]
    mergeMonthGroups(list, [{ month: '2026年5', intotal: 0.2, items: [{ id: 'a', amount: 2 }] }], TOTALS)
    expect(list[0]?.items).toHaveLength(1)
    // The same object must survive the merge, so that whatever already holds it sees the new
    // values.
    expect(list[0]?.items?.[0]).toBe(shown)
    // a field the new record lacks is left without a value
    expect(shown).toEqual({ id: 'a', amount: 2, remark: undefined })
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, while 10 + 20 fen comes back as
    // exactly 0.3.
    expect(list[0]?.intotal).toBe(0.3)
  })

  it('merges a flat list by id, and appends records without one', () => {
    const list: { id?: string | number; status?: string }[] = [{ id: 7, status: '提现申请' }]
    // The number 7 and the text '7' count as one id, and the newer form is kept. Two records
    // without an id don't match each other, so both are added.
    mergeById(list, [{ id: '7', status: '提现申请同意' }, { status: 'x' }, { status: 'y' }])
    expect(list).toEqual([{ id: '7', status: '提现申请同意' }, { status: 'x' }, { status: 'y' }])
  })
})
