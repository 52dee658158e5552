import { describe, expect, it } from 'vitest'
import { participationActions, type Role } from '@/app/com/event/text/participationActions'
import type { EventUserData } from '@/app/com/event/bean/EventUser'

const p = (applyStatus: string, more: EventUserData = {}): EventUserData => ({ applyStatus, ...more })
const unpaid = { feeStatus: '未支付' }
const paid = { feeStatus: '已支付' }

describe('participation labels and red dot by fee type, side and status', () => {
  // [status, extra fields, fee type, side, labels, dot]
  const cases: [string, EventUserData, string, Role, string[], boolean][] = [
    ['待支付', unpaid, '收费', 'applicant', ['取消', '支付'], true],
    ['待支付', paid, '收费', 'applicant', ['取消'], false],
    ['待支付', unpaid, '收费', 'owner', ['取消'], false],
    ['待支付', unpaid, '悬赏', 'applicant', ['取消'], false],
    ['待支付', unpaid, '悬赏', 'owner', ['取消', '支付'], true],
    ['待支付', unpaid, '免费', 'owner', ['取消'], false],
    ['已支付', paid, '悬赏', 'applicant', ['取消', '开始'], true],
    ['已支付', unpaid, '悬赏', 'applicant', ['取消'], false],
    ['已支付', paid, '收费', 'owner', ['取消'], false],
    ['已支付', paid, '免费', 'applicant', [], false],
    ['已支付', paid, '免费', 'owner', [], false],
    ['审批中', {}, '收费', 'owner', ['取消', '同意', '拒绝'], true],
    ['审批中', {}, '悬赏', 'owner', ['取消', '拒绝', '同意'], true],
    ['审批中', {}, '免费', 'owner', ['同意', '拒绝'], true],
    ['审批中', {}, '免费', 'applicant', ['取消'], false],
    ['同意', {}, '收费', 'owner', ['取消', '开始'], true],
    ['同意', unpaid, '悬赏', 'owner', ['取消', '支付'], true],
    ['同意', {}, '免费', 'applicant', ['取消'], false],
    ['拒绝', {}, '收费', 'owner', [], false],
    ['取消', {}, '免费', 'applicant', [], false],
    ['活动进行中', {}, '收费', 'applicant', ['退款申请', '完成'], true],
    ['活动进行中', {}, '收费', 'owner', ['取消'], false],
    ['活动进行中', {}, '悬赏', 'owner', ['退款申请', '完成'], true],
    ['活动进行中', {}, '免费', 'applicant', ['取消', '完成'], true],
    ['活动结束', { evaluation: 0 }, '收费', 'applicant', ['评价', '退款申请'], false],
    ['活动结束', { evaluation: 3 }, '收费', 'applicant', ['退款申请'], false],
    ['活动结束', {}, '悬赏', 'owner', ['评价', '退款申请'], false],
    ['活动结束', { evaluation: 1 }, '免费', 'applicant', [], false],
    ['活动结束', {}, '免费', 'owner', [], false],
    ['退款申请', {}, '收费', 'applicant', ['退款取消'], false],
    ['退款申请', {}, '收费', 'owner', ['退款同意', '退款拒绝'], true],
    ['退款申请', {}, '悬赏', 'applicant', ['退款同意', '退款拒绝'], true],
    ['退款申请', {}, '悬赏', 'owner', ['退款取消'], false],
    ['同意退款', {}, '悬赏', 'owner', ['退款取消'], false],
    ['同意退款', {}, '收费', 'applicant', [], false],
    ['拒绝退款', {}, '收费', 'applicant', ['退款申请'], false],
    ['拒绝退款', {}, '悬赏', 'owner', ['退款申请'], false],
    ['退款完成', {}, '收费', 'applicant', [], false],
    ['退款取消', {}, '悬赏', 'owner', ['退款申请'], false],
    ['退款取消', {}, '收费', 'owner', [], false],
    ['something new', {}, '收费', 'applicant', [], false],
  ]
  it.each(cases)('%s %j in a %s event, %s side: %j, dot %s', (status, more, feeType, role, labels, dot) => {
    expect(participationActions(p(status, more), feeType, role)).toEqual({ actions: labels, badgeDot: dot })
  })

  it.each([[undefined], ['其他'], ['constructor'], [7]])('an event of fee type %j gives no labels', (feeType) => {
    expect(participationActions(p('审批中'), feeType, 'owner')).toEqual({ actions: [], badgeDot: false })
  })

  it.each([['__proto__'], ['constructor'], ['toString']])('a status named like an object member (%s) gives no labels', (status) => {
    expect(participationActions(p(status), '收费', 'owner')).toEqual({ actions: [], badgeDot: false })
  })
})
