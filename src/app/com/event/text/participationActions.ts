import { Event } from '../bean/Event'
import { EventUser, type EventUserData } from '../bean/EventUser'

const A = EventUser

/** When a label (or the dot) applies beyond the status: a fee status, or no evaluation yet. */
type Condition = { feeStatus: string } | { notEvaluated: true }

/** One cell of the table: the labels in order, each maybe with its condition, and the red dot. */
export interface ActionCell {
  labels: readonly (string | { label: string; when: Condition })[]
  /** true: always; a condition: when it holds; absent: never. */
  dot?: true | Condition
}

export type Role = 'applicant' | 'owner'
type Column = `${typeof Event.FeeType_charge | typeof Event.FeeType_reward | typeof Event.FeeType_free}/${Role}`

const unpaid: Condition = { feeStatus: EventUser.FeeStatus_unPay }
const notEvaluated: Condition = { notEvaluated: true }
const none: ActionCell = { labels: [] }
const cancel: ActionCell = { labels: [A.action_cancel] }
const payToo: ActionCell = { labels: [A.action_cancel, { label: A.action_pay, when: unpaid }], dot: unpaid }
const refundAgain: ActionCell = { labels: [A.action_refund_apply] }
const decideRefund: ActionCell = { labels: [A.action_refund_agree, A.action_refund_refuse], dot: true }
const cancelRefund: ActionCell = { labels: [A.action_refund_cancel] }
const evaluateThenRefund: ActionCell = { labels: [{ label: A.action_evaluation, when: notEvaluated }, A.action_refund_apply] }

/**
 * The participation labels by status, fee type and role: the side that pays gets "支付",
 * "退款申请", "退款取消", "完成" and "评价"; the side that is paid decides refunds.
 */
export const PARTICIPATION_ACTIONS: ReadonlyMap<string, Readonly<Record<Column, ActionCell>>> = new Map<string, Record<Column, ActionCell>>([
  [A.applyStatus_paying, {
    '收费/applicant': payToo, '收费/owner': cancel,
    '悬赏/applicant': cancel, '悬赏/owner': payToo,
    '免费/applicant': cancel, '免费/owner': cancel,
  }],
  [A.applyStatus_payed, {
    '收费/applicant': cancel, '收费/owner': cancel,
    '悬赏/applicant': { labels: [A.action_cancel, { label: A.action_start, when: { feeStatus: EventUser.FeeStatus_pay } }], dot: { feeStatus: EventUser.FeeStatus_pay } },
    '悬赏/owner': cancel,
    '免费/applicant': none, '免费/owner': none,
  }],
  [A.applyStatus_approving, {
    '收费/applicant': cancel, '收费/owner': { labels: [A.action_cancel, A.action_agree, A.action_refuse], dot: true },
    '悬赏/applicant': cancel, '悬赏/owner': { labels: [A.action_cancel, A.action_refuse, A.action_agree], dot: true },
    '免费/applicant': cancel, '免费/owner': { labels: [A.action_agree, A.action_refuse], dot: true },
  }],
  [A.applyStatus_applyAgree, {
    '收费/applicant': cancel, '收费/owner': { labels: [A.action_cancel, A.action_start], dot: true },
    '悬赏/applicant': cancel, '悬赏/owner': payToo,
    '免费/applicant': cancel, '免费/owner': { labels: [A.action_cancel, A.action_start], dot: true },
  }],
  [A.applyStatus_Doing, {
    '收费/applicant': { labels: [A.action_refund_apply, A.action_finish], dot: true }, '收费/owner': cancel,
    '悬赏/applicant': cancel, '悬赏/owner': { labels: [A.action_refund_apply, A.action_finish], dot: true },
    '免费/applicant': { labels: [A.action_cancel, A.action_finish], dot: true }, '免费/owner': cancel,
  }],
  [A.applyStatus_Done, {
    '收费/applicant': evaluateThenRefund, '收费/owner': none,
    '悬赏/applicant': none, '悬赏/owner': evaluateThenRefund,
    '免费/applicant': { labels: [{ label: A.action_evaluation, when: notEvaluated }] }, '免费/owner': none,
  }],
  [A.applyStatus_refund_applying, {
    '收费/applicant': cancelRefund, '收费/owner': decideRefund,
    '悬赏/applicant': decideRefund, '悬赏/owner': cancelRefund,
    '免费/applicant': none, '免费/owner': none,
  }],
  [A.applyStatus_refund_agree, {
    '收费/applicant': none, '收费/owner': none,
    '悬赏/applicant': none, '悬赏/owner': cancelRefund,
    '免费/applicant': none, '免费/owner': none,
  }],
  [A.applyStatus_refund_refuse, {
    '收费/applicant': refundAgain, '收费/owner': none,
    '悬赏/applicant': none, '悬赏/owner': refundAgain,
    '免费/applicant': none, '免费/owner': none,
  }],
  [A.applyStatus_refund_cancel, {
    '收费/applicant': refundAgain, '收费/owner': none,
    '悬赏/applicant': none, '悬赏/owner': refundAgain,
    '免费/applicant': none, '免费/owner': none,
  }],
  // "拒绝", "取消", "退款完成" and every other status: nothing to do for either side
])

const COLUMNS: ReadonlySet<string> = new Set([Event.FeeType_charge, Event.FeeType_reward, Event.FeeType_free])

/** The labels and the red dot of a participation in an event of the fee type. */
export function participationActions(p: EventUserData, feeType: unknown, role: Role): { actions: string[]; badgeDot: boolean } {
  const row = typeof p.applyStatus === 'string' ? PARTICIPATION_ACTIONS.get(p.applyStatus) : undefined
  if (!row || typeof feeType !== 'string' || !COLUMNS.has(feeType)) return { actions: [], badgeDot: false }
  const cell = row[`${feeType}/${role}` as Column]
  const holds = (c: Condition) => ('feeStatus' in c ? p.feeStatus === c.feeStatus : !(Number(p.evaluation ?? 0) >= 1))
  const actions = cell.labels.flatMap((l) => (typeof l === 'string' ? [l] : holds(l.when) ? [l.label] : []))
  const badgeDot = cell.dot === true || (cell.dot !== undefined && holds(cell.dot))
  return { actions, badgeDot }
}
