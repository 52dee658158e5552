import { Money } from '@/app/common/Money'
import { RICH_TEXT_CLASS, type RichTextNode } from '@/app/common/RichTextNode'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId } from '@/app/com/user/bean/UserData'
import { EventUser, type EventUserData } from '../bean/EventUser'
import { line, listOf, type RichLine } from './richLines'

type Field = keyof EventUserData

/** Who did a step, as a line names them: "我" for the signed-in user, else "对方". */
type IsSelf = (id: UserId | null | undefined) => boolean

interface FeeLine {
  label: string
  value: (p: EventUserData) => unknown
  /** The user whose person prefixes the line. */
  person?: Field
}

/** The fee block by fee status; another status has none. */
const FEE_BLOCK: ReadonlyMap<unknown, readonly FeeLine[]> = new Map([
  [EventUser.FeeStatus_unPay, [
    { label: '支付状态：', value: (p) => p.feeStatus },
    { label: '需支付：', value: (p) => yuan(p.fee), person: 'payUserId' },
  ]],
  [EventUser.FeeStatus_pay, [{ label: '支付状态：', value: (p) => p.feeStatus }]],
  [EventUser.FeeStatus_refunding, [
    { label: '退款状态：', value: (p) => p.feeStatus },
    { label: '需退款：', value: (p) => yuan(p.payFee), person: 'payeeUserId' },
  ]],
  [EventUser.FeeStatus_refunded, [{ label: '退款状态：', value: (p) => p.feeStatus }]],
] as [string, FeeLine[]][])

interface Step extends FeeLine {
  /** The date that orders the line. */
  sort: Field
  /** The line is made only when this holds. */
  when?: (p: EventUserData) => boolean
}

// an amount is shown from whole fen, so a sum the server kept in floating point shows no noise;
// an absent amount makes no line
const yuan = (amount: unknown): string => (StringUtil.isEmpty(amount) ? '' : Money.text(amount) + '元')
const paid = (p: EventUserData) => Number(p.payFee ?? 0) !== 0
const refunded = (p: EventUserData) => StringUtil.isNotEmpty(p.refundDate)

/** Every step of a participation, in the order lines of equal dates keep (a time before its remark). */
const TIMELINE: readonly Step[] = [
  { label: '申请时间：', value: (p) => p.applyDate, person: 'userId', sort: 'applyDate' },
  { label: '申请备注：', value: (p) => p.applyRemark, person: 'userId', sort: 'applyDate' },
  { label: '审批时间：', value: (p) => p.approveDate, person: 'ownUserId', sort: 'approveDate' },
  { label: '审批备注：', value: (p) => p.approveRemark, person: 'ownUserId', sort: 'approveDate' },
  { label: '支付金额：', value: (p) => yuan(p.payFee), person: 'payUserId', sort: 'payDate', when: paid },
  { label: '支付时间：', value: (p) => p.payDate, person: 'payUserId', sort: 'payDate', when: paid },
  { label: '开始时间：', value: (p) => p.startDate, person: 'startUserId', sort: 'startDate' },
  { label: '完成时间：', value: (p) => p.endDate, person: 'endUserId', sort: 'endDate' },
  { label: '完成备注：', value: (p) => p.endRemark, person: 'endUserId', sort: 'endDate' },
  { label: '取消时间：', value: (p) => p.cancelDate, person: 'cancelUserId', sort: 'cancelDate' },
  { label: '取消备注：', value: (p) => p.cancelRemark, person: 'cancelUserId', sort: 'cancelDate' },
  { label: '退款申请时间：', value: (p) => p.refundApplyDate, person: 'payUserId', sort: 'refundApplyDate' },
  { label: '退款申请备注：', value: (p) => p.refundApplyRemark, person: 'payUserId', sort: 'refundApplyDate' },
  { label: '退款审批时间：', value: (p) => p.refundApproveDate, person: 'payeeUserId', sort: 'refundApproveDate' },
  { label: '退款审批备注：', value: (p) => p.refundApproveRemark, person: 'payeeUserId', sort: 'refundApproveDate' },
  { label: '实际退款金额：', value: (p) => yuan(p.refundPay), person: 'payeeUserId', sort: 'refundDate', when: refunded },
  { label: '实际退款时间：', value: (p) => p.refundDate, person: 'payeeUserId', sort: 'refundDate', when: refunded },
  { label: '退款取消时间：', value: (p) => p.refundCancelDate, person: 'payUserId', sort: 'refundCancelDate', when: (p) => !refunded(p) },
  { label: '退款取消备注：', value: (p) => p.refundCancelRemark, person: 'payUserId', sort: 'refundCancelDate', when: (p) => !refunded(p) },
  { label: '活动记账时间：', value: (p) => p.accountDate, sort: 'accountDate' },
  { label: '活动记账备注：', value: (p) => p.accountRemark, sort: 'accountDate' },
  { label: '活动关闭时间：', value: (p) => p.closeDate, sort: 'closeDate' },
  { label: '活动关闭备注：', value: (p) => p.closeRemark, sort: 'closeDate' },
]

/**
 * The participation card's lines: the fee block, then the timeline earliest first (lines without
 * a date after the dated ones), then the stars.
 */
export function participationLines(p: EventUserData, isSelf: IsSelf): RichTextNode[] {
  const made = (rule: FeeLine, sort?: unknown): RichLine[] => {
    const value = rule.value(p)
    if (StringUtil.isEmpty(value)) return []
    const person = rule.person === undefined ? '' : isSelf(p[rule.person] as UserId | undefined) ? '我' : '对方'
    return [line(person + rule.label + paidChannel(rule, p, isSelf, value), RICH_TEXT_CLASS.line30, sort)]
  }
  const fee = (FEE_BLOCK.get(p.feeStatus) ?? []).flatMap((rule) => made(rule))
  const steps = TIMELINE.filter((step) => step.when?.(p) ?? true).flatMap((step) => made(step, p[step.sort] ?? null))
  const lines = [...fee, ...sortByDate(steps)]
  const stars = Number(p.evaluation ?? 0)
  if (stars > 0) lines.push(line('评价：' + '\u2B50'.repeat(Math.trunc(stars)) + '(' + (p.evaluationDate ?? '') + ')', RICH_TEXT_CLASS.line30))
  return listOf(lines, [])
}

// the amount paid names its channel to the payer alone
function paidChannel(rule: FeeLine, p: EventUserData, isSelf: IsSelf, value: unknown): string {
  const channel = rule.label === '支付金额：' && isSelf(p.payUserId) ? '\uFF08' + p.payChannel + '\uFF09' : ''
  return String(value) + channel
}

/** Earliest first, keeping table order among equal dates; undated lines last. */
function sortByDate(lines: RichLine[]): RichLine[] {
  const dated = (l: RichLine) => StringUtil.isNotEmpty(l.sort)
  return [...lines].sort((a, b) => {
    if (!dated(a) || !dated(b)) return Number(!dated(a)) - Number(!dated(b))
    return compare(a.sort, b.sort)
  })
}

// dates compare as they arrive: numbers as numbers, texts as texts
function compare(a: unknown, b: unknown): number {
  const x = a as number | string
  const y = b as number | string
  return x < y ? -1 : x > y ? 1 : 0
}
