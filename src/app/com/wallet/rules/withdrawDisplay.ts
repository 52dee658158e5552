import { Money } from '@/app/common/Money'
import { RICH_TEXT_CLASS, type RichTextNode } from '@/app/common/RichTextNode'
import { StringUtil } from '@/app/common/StringUtil'
import { CashAccountWithdraw as W, type CashAccountWithdrawData } from '../bean/CashAccountWithdraw'

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The applicant's description and actions by status; a status outside the six keeps its text. */
interface ApplicantRow {
  desc: (w: CashAccountWithdrawData) => string
  actions: string[]
}

const APPLICANT: ReadonlyMap<string, ApplicantRow> = new Map<string, ApplicantRow>([
  [W.status_apply, { desc: () => ' 请等待审批 ', actions: [W.action_cancel] }],
  [W.status_apply_agree, { desc: () => ' 请等待 ', actions: [W.action_cancel] }],
  [W.status_apply_refuse, { desc: (w) => shown(w.approveRemark) + '( ' + shown(w.approveDate) + ' )', actions: [] }],
  [W.status_apply_cancel, { desc: (w) => ' 用户取消提现 ' + shown(w.applyCancelDate), actions: [] }],
  [W.status_success, { desc: (w) => (StringUtil.isNotEmpty(w.finishDate) ? ' 提现金额: ' + Money.text(w.actualAmount) + ' 元 ( ' + shown(w.finishDate) + ' ) ' : '等待'), actions: [] }],
  [W.status_fail, { desc: (w) => shown(w.finishRemark), actions: [] }],
])

/** What the reviewer may do in each status; every other status offers nothing. */
const REVIEWER: ReadonlyMap<string, readonly string[]> = new Map([
  [W.status_apply, [W.action_agree, W.action_refuse]],
  [W.status_apply_agree, [W.action_fail, W.action_success]],
])

export function applicantDesc(w: CashAccountWithdrawData): { desc?: string; actions: string[] } {
  const row = w.status === undefined ? undefined : APPLICANT.get(w.status)
  return row ? { desc: row.desc(w), actions: [...row.actions] } : { actions: [] }
}

export function reviewerActions(status: unknown): string[] {
  return [...(REVIEWER.get(shown(status)) ?? [])]
}

/** The lines of a withdrawal card, in order; the optional ones only when their value is set. */
export function withdrawLines(w: CashAccountWithdrawData): string[] {
  const when = (label: string, v: unknown) => (StringUtil.isNotEmpty(v) ? [label + shown(v)] : [])
  return [
    '提现到：' + shown(w.channel),
    '提现到账号：' + shown(w.channelAccount),
    ...when('申请时间：', w.applyDate),
    ...when('审批时间：', w.approveDate),
    ...when('审批备注：', w.approveRemark),
    ...when('结束时间：', w.finishDate),
    ...when('结束备注：', w.finishRemark),
    ...when('取消时间：', w.applyCancelDate),
    '状态：' + shown(w.status),
    ...(StringUtil.isNotEmpty(w.actualAmount) && Money.compare(w.actualAmount, 0) > 0 ? ['实际提现金额：' + Money.text(w.actualAmount)] : []),
  ]
}

/** The one-element node list of a card: a list without bullets, one text per entry. */
export function richList(lines: readonly string[]): RichTextNode[] {
  return [{ name: 'ul', attrs: { class: RICH_TEXT_CLASS.plainList }, children: lines.map((text) => ({ name: 'li', children: [{ type: 'text', text }] })) }]
}
