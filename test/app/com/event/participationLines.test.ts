import { describe, expect, it } from 'vitest'
import type { EventUserData } from '@/app/com/event/bean/EventUser'
import type { RichTextNode } from '@/app/common/RichTextNode'
import { participationLines } from '@/app/com/event/text/participationLines'

const ME = 'me'
const isMe = (id: unknown) => id === ME

/** The texts of the lines, in order. */
function texts(nodes: RichTextNode[]): string[] {
  const [list] = nodes
  if (!list || list.type === 'text' || list.name !== 'ul') throw new Error('expected one list node')
  return (list.children ?? []).map((li) => (li.type !== 'text' && li.children?.[0]?.type === 'text' ? li.children[0].text : '?'))
}

const asApplicant = { userId: ME, ownUserId: 'owner' }
const asOwner = { userId: 'other', ownUserId: ME }

describe('participation lines', () => {
  it.each<[string, EventUserData, string[]]>([
    ['no fee', { feeStatus: '无需支付', fee: 20, payUserId: ME }, []],
    ['the payer owes', { feeStatus: '未支付', fee: 20, payUserId: ME }, ['支付状态：未支付', '我需支付：20元']],
    ['the payee waits', { feeStatus: '未支付', fee: 20, payUserId: 'other' }, ['支付状态：未支付', '对方需支付：20元']],
    ['paid', { feeStatus: '已支付' }, ['支付状态：已支付']],
    // the amount to refund is the amount paid, so the payment line follows the block
    ['refund owed by me', { feeStatus: '退款中', payFee: 20, payeeUserId: ME, payUserId: 'other' }, ['退款状态：退款中', '我需退款：20元', '对方支付金额：20元']],
    ['refunded', { feeStatus: '已退款' }, ['退款状态：已退款']],
    // amounts the server summed in floating point show to the fen
    ['owing a summed fee', { feeStatus: '未支付', fee: 0.1 + 0.2, payUserId: ME }, ['支付状态：未支付', '我需支付：0.3元']],
    ['refunding a summed fee', { feeStatus: '退款中', payFee: 0.1 + 0.2, payeeUserId: ME, payUserId: 'other' }, ['退款状态：退款中', '我需退款：0.3元', '对方支付金额：0.3元']],
    ['refunded a summed fee', { feeStatus: '已退款', refundPay: 0.1 + 0.2, refundDate: '2026-01-05', payeeUserId: ME }, ['退款状态：已退款', '我实际退款金额：0.3元', '我实际退款时间：2026-01-05']],
    ['an unknown fee status', { feeStatus: '奇怪' }, []],
  ])('fee block: %s', (_, p, lines) => {
    expect(texts(participationLines(p, isMe))).toEqual(lines)
  })

  it.each<[string, EventUserData, string[]]>([
    ['the applicant', { ...asApplicant, applyDate: '2026-01-01 10:00:00', applyRemark: '带水' }, ['我申请时间：2026-01-01 10:00:00', '我申请备注：带水']],
    ['the owner', { ...asOwner, applyDate: '2026-01-01 10:00:00', applyRemark: '带水' }, ['对方申请时间：2026-01-01 10:00:00', '对方申请备注：带水']],
  ])('an application with a remark, seen by %s: time before remark', (_, p, lines) => {
    expect(texts(participationLines(p, isMe))).toEqual(lines)
  })

  it('the amount paid names its channel to the payer alone', () => {
    const p: EventUserData = { payFee: 20, payChannel: '账户余额', payDate: '2026-01-02 09:00:00' }
    expect(texts(participationLines({ ...p, payUserId: ME }, isMe))).toEqual(['我支付金额：20元（账户余额）', '我支付时间：2026-01-02 09:00:00'])
    expect(texts(participationLines({ ...p, payUserId: 'other' }, isMe))).toEqual(['对方支付金额：20元', '对方支付时间：2026-01-02 09:00:00'])
    expect(texts(participationLines({ ...p, payFee: 0, payUserId: ME }, isMe))).toEqual([])
  })

  it('with a refund made, the refund-cancel lines are left out even when filled', () => {
    const p: EventUserData = { refundPay: 5, refundDate: '2026-01-05', refundCancelDate: '2026-01-04', refundCancelRemark: '算了', payeeUserId: ME, payUserId: 'other' }
    expect(texts(participationLines(p, isMe))).toEqual(['我实际退款金额：5元', '我实际退款时间：2026-01-05'])
    expect(texts(participationLines({ ...p, refundDate: null }, isMe))).toEqual(['对方退款取消时间：2026-01-04', '对方退款取消备注：算了'])
  })

  it('orders the timeline by date after the fee block, undated lines last, the stars at the very end', () => {
    const p: EventUserData = {
      ...asApplicant,
      feeStatus: '已支付',
      evaluation: 3,
      evaluationDate: '2026-01-09',
      startDate: '2026-01-03',
      startUserId: 'owner',
      applyDate: '2026-01-01',
      approveDate: '2026-01-02',
      approveRemark: '好',
      endRemark: '圆满',
      endUserId: ME,
      accountDate: '2026-01-08',
    }
    expect(texts(participationLines(p, isMe))).toEqual([
      '支付状态：已支付',
      '我申请时间：2026-01-01',
      '对方审批时间：2026-01-02',
      '对方审批备注：好',
      '对方开始时间：2026-01-03',
      '活动记账时间：2026-01-08',
      '我完成备注：圆满',
      '评价：⭐⭐⭐(2026-01-09)',
    ])
  })

  it('timeline lines carry the date that orders them; the list and lines have the card classes', () => {
    const [list] = participationLines({ ...asApplicant, applyDate: 1767225600000 }, isMe)
    expect(list).toMatchObject({
      name: 'ul',
      attrs: { class: 'rich-text--plain-list' },
      children: [{ name: 'li', attrs: { class: 'rich-text--line-30' }, sort: 1767225600000 }],
    })
  })
})
