import { describe, expect, it } from 'vitest'
import { mustPay, participationResultText } from '@/app/com/event/manager/participationResult'

describe('the result of a participation step', () => {
  it.each([
    ['同意', '收费', { applyStatus: '同意' }, '审批成功'],
    ['同意', '收费', { applyStatus: '审批中' }, '审批失败'],
    ['同意', '悬赏', { applyStatus: '待支付' }, '审批成功'],
    ['同意', '悬赏', { applyStatus: '同意' }, '审批失败'],
    ['同意', '免费', { applyStatus: '同意' }, '成功'],
    ['拒绝', '免费', { applyStatus: '拒绝' }, '拒绝成功'],
    ['拒绝', '免费', { applyStatus: '审批中' }, '拒绝失败'],
    ['评价', '免费', { evaluation: 3 }, '评价成功'],
    ['评价', '免费', { evaluation: 0 }, '评价失败'],
    ['开始', '收费', { applyStatus: '活动进行中' }, '开始成功'],
    ['完成', '悬赏', { applyStatus: '审批中' }, '完成失败'],
    ['支付', '收费', { applyStatus: '审批中' }, '支付成功'],
    ['取消', '收费', {}, '已取消'],
    ['取消ByEventId', '免费', {}, '已取消'],
    ['申请', '收费', {}, '申请成功'],
    ['退款同意', '收费', {}, '成功'],
  ])('%s on %s with %o reads %s', (action, feeType, p, text) => {
    expect(participationResultText(action, feeType, p)).toBe(text)
  })

  it.each([
    ['申请', '收费', { feeStatus: '未支付' }, true],
    ['申请', '收费', { feeStatus: '无需支付' }, false],
    ['申请', '悬赏', { feeStatus: '未支付' }, false],
    ['同意', '悬赏', { applyStatus: '待支付', feeStatus: '未支付' }, true],
    ['同意', '悬赏', { applyStatus: '待支付', feeStatus: '已支付' }, false],
    ['同意', '收费', { applyStatus: '同意', feeStatus: '未支付' }, false],
  ])('%s on %s with %o asks to pay: %s', (action, feeType, p, pay) => {
    expect(mustPay(action, feeType, p)).toBe(pay)
  })
})
