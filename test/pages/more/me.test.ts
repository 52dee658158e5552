/*
 * Checks, without mounting a screen, how a cash account becomes three labelled amounts and which
 * menu rows a member and a manager get.
 */
import { describe, expect, it } from 'vitest'
import { cashTotals } from '@/pages/more/me/cashTotals'
import { menuFor } from '@/pages/more/me/meMenu'

describe('the me tab', () => {
  // The third amount is the total less the frozen part. In floating point 0.3 - 0.1 gives
  // 0.19999999999999998, so the '0.2' asks for a cleaned result. Text amounts are accepted and
  // missing ones count as 0.
  it.each([
    [{ totalAmount: 100, freezeTotalAmount: 30 }, ['100', '30', '70']],
    [{ totalAmount: 150.2, freezeTotalAmount: 50.2 }, ['150.2', '50.2', '100']],
    [{ totalAmount: 0.3, freezeTotalAmount: 0.1 }, ['0.3', '0.1', '0.2']],
    [{ totalAmount: '88.8' }, ['88.8', '0', '88.8']],
    [undefined, ['0', '0', '0']],
  ])('totals %j show %j', (account, amounts) => {
    const lines = cashTotals(account as Parameters<typeof cashTotals>[0])
    expect(lines.map((l) => l.label)).toEqual(['总账户：', '已冻结：', '可提现：'])
    expect(lines.map((l) => l.amount)).toEqual(amounts)
  })

  it('shows the manager four more rows, the log viewer among them', () => {
    const common = menuFor(false).map((r) => r.label)
    const manager = menuFor(true).map((r) => r.label)
    expect(common).toEqual(['提现', '账户记录', '冻结记录', '提现记录', '帐号', '设置', '建议', '关于', '隐私'])
    // The manager's rows come after the common ones, whose order stays the same.
    expect(manager).toEqual([...common, '审批-提现', '审批-建议', '查看-日志', '设置-参数'])
    expect(menuFor(true).find((r) => r.label === '查看-日志')?.url).toBe('/pages/more/manage/log')
  })
})
