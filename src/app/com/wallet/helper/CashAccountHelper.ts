import type { AppContext } from '@/app/base/context/AppContext'
import { UserBox } from '@/app/com/user/box/UserBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { CashAccountFreezeData, CashAccountItem } from '../bean/CashAccountFreeze'
import type { CashAccountMonthGroup } from '../bean/CashAccountMonthGroup'
import type { CashAccountWithdrawData } from '../bean/CashAccountWithdraw'
import { ManagerRight } from '../service/ManagerRight'
import { PayStatusPoll } from './PayStatusPoll'
import { applicantDesc, reviewerActions, richList, withdrawLines } from '../rules/withdrawDisplay'

type Groups<T> = readonly CashAccountMonthGroup<T>[] | null | undefined

/**
 * The wallet screens' shared operations: the payment-status poll, the display fields of
 * movements, freezes and withdrawals, and the copy of a returned withdrawal into the one on
 * screen. Each takes the container from its caller; the poll and the hand-over slots are
 * container objects (`PayStatusPoll`, `CashAccountSlots`), so logout clears them.
 */
export class CashAccountHelper {
  /** Asks every 3 s whether the target's payment is complete, then calls `paySuccess` once. */
  static startUpdataPayStatusTimer(context: AppContext, targetId: string, targetType: string, paySuccess: () => void): void {
    context.getMaterial(PayStatusPoll).register(targetId, targetType, paySuccess)
  }

  static setCashAccountItemListExtra(context: AppContext, groups: Groups<CashAccountItem>): void {
    eachItem(groups, (item) => CashAccountHelper.setCashAccountItemExtra(context, item))
  }

  static setFreezeListExtra(context: AppContext, groups: Groups<CashAccountFreezeData>): void {
    eachItem(groups, (freeze) => CashAccountHelper.setFreezeExtra(context, freeze))
  }

  static setWithdrawListExtra(context: AppContext, groups: Groups<CashAccountWithdrawData>): void {
    eachItem(groups, (withdraw) => CashAccountHelper.setWithdrawExtra(context, withdraw))
  }

  /** Movements are all the signed-in user's own: they show the own head picture. */
  static setCashAccountItemExtra(context: AppContext, item: CashAccountItem): void {
    item.head = UserUtil.getHeadImage(context.getMaterial(PersonalBox).getUser())
  }

  static setFreezeExtra(context: AppContext, freeze: CashAccountFreezeData): void {
    freeze.head = UserUtil.getHeadImage(context.getMaterial(PersonalBox).getUser())
  }

  static setWithdrawApproveListExtra(context: AppContext, list: readonly CashAccountWithdrawData[] | null | undefined): void {
    for (const withdraw of list ?? []) {
      CashAccountHelper.setWithdrawExtra(context, withdraw)
      CashAccountHelper.setWithdrawApproveExtra(context, withdraw)
    }
  }

  /** Head picture, description, lines and the applicant's actions. */
  static setWithdrawExtra(context: AppContext, withdraw: CashAccountWithdrawData): void {
    withdraw.head = UserUtil.getHeadImage(context.getMaterial(UserBox).getUser(withdraw.userId))
    const { desc, actions } = applicantDesc(withdraw)
    if (desc !== undefined) withdraw.desc = desc
    withdraw.actions = actions
    withdraw.descRichText = richList(withdrawLines(withdraw))
  }

  /** The reviewer's actions, for the manager only; anyone else's record stays as it is. */
  static setWithdrawApproveExtra(context: AppContext, withdraw: CashAccountWithdrawData): void {
    if (!context.getMaterial(ManagerRight).isManager()) return
    withdraw.actions = reviewerActions(withdraw.status)
  }

  /**
   * Brings the withdrawal on screen up to date from the one a request returned: every field the
   * target has takes the source's value (none where the source lacks it), and the target stays
   * the same object, so every screen bound to it follows.
   */
  static copyWithdraw(context: AppContext, target: CashAccountWithdrawData, source: CashAccountWithdrawData): void {
    CashAccountHelper.setWithdrawExtra(context, source)
    CashAccountHelper.setWithdrawApproveExtra(context, source)
    const to: Record<string, unknown> = target
    const from: Record<string, unknown> = source
    for (const key of Object.keys(to)) to[key] = Object.hasOwn(from, key) ? from[key] : undefined
  }
}

function eachItem<T>(groups: Groups<T>, apply: (item: T) => void): void {
  for (const group of groups ?? []) for (const item of group.items ?? []) apply(item)
}
