import { Event } from '../bean/Event'
import { EventUser, type EventUserData } from '../bean/EventUser'

const A = EventUser

/** Whether the returned participation shows that the step took, by action. */
const CHECKS: ReadonlyMap<string, { success: string; failure: string; took: (p: EventUserData, feeType: unknown) => boolean }> = new Map([
  [A.action_agree, { success: '审批成功', failure: '审批失败', took: (p, feeType) => p.applyStatus === (feeType === Event.FeeType_reward ? A.applyStatus_paying : A.applyStatus_applyAgree) }],
  [A.action_refuse, { success: '拒绝成功', failure: '拒绝失败', took: (p) => p.applyStatus === A.applyStatus_applyRefuse }],
  [A.action_evaluation, { success: '评价成功', failure: '评价失败', took: (p) => Number(p.evaluation ?? 0) > 0 }],
  [A.action_start, { success: '开始成功', failure: '开始失败', took: (p) => p.applyStatus === A.applyStatus_Doing }],
  [A.action_finish, { success: '完成成功', failure: '完成失败', took: (p) => p.applyStatus === A.applyStatus_Done }],
  [A.action_pay, { success: '支付成功', failure: '支付失败', took: (p) => p.applyStatus === A.applyStatus_approving }],
])

/**
 * The toast after a successful participation request, read from the returned event's fee type
 * and the returned participation. "同意" on a free event and the refund steps read "成功".
 */
export function participationResultText(action: string, feeType: unknown, p: EventUserData): string {
  if (action === A.action_cancel || action === A.action_cancel_byEventId) return '已取消'
  if (action === A.action_apply) return '申请成功'
  const check = CHECKS.get(action)
  if (!check || (action === A.action_agree && feeType !== Event.FeeType_charge && feeType !== Event.FeeType_reward)) return '成功'
  return check.took(p, feeType) ? check.success : check.failure
}

/**
 * Whether the signed-in user must pay next: the applicant of a charged activity whose fee is
 * unpaid, or the owner of a reward activity who just agreed.
 */
export function mustPay(action: string, feeType: unknown, p: EventUserData): boolean {
  if (p.feeStatus !== A.FeeStatus_unPay) return false
  if (action === A.action_apply) return feeType === Event.FeeType_charge
  return action === A.action_agree && feeType === Event.FeeType_reward && p.applyStatus === A.applyStatus_paying
}
