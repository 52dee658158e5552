/*
 * Ties each cash-account action to the shape of its request and answer, so the sender's calls and
 * the manager's callbacks are checked against one table. `CashBack` and `CashDone` pick their
 * answer type from it by action, and `CashAccountFamily` carries it into the sender. The types are
 * gone at run time, so readers still test an answer before using it.
 */
import { BaseAction_CashAccount } from '@/app/base/net/BaseAction'
import { family } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { EventUserData } from '@/app/com/event/bean/EventUser'
import type { CashAccountData } from './bean/CashAccount'
import type { CashAccountWithdraw, CashAccountWithdrawData } from './bean/CashAccountWithdraw'
import type { CashAccountFreezeMonth, CashAccountItemMonth, CashAccountWithdrawMonth } from './bean/CashAccountMonthGroup'

/**
 * Both fields are optional, so a reader must cope with a missing `list`; `recentWithdrawals`
 * reports none then.
 */
export interface PageBody<T> {
  page?: Partial<PageInfo>
  list?: T[]
}
/**
 * When `withdraw` is missing from a success, `onRecord` leaves the shown record untouched.
 */
export interface WithdrawBody {
  withdraw?: CashAccountWithdrawData
}
/** A target of a payment: for a participation its id and "EventUser". */
export interface PayTarget {
  targetId: string
  targetType: string
}

type Empty = Record<string, never>
const A = BaseAction_CashAccount

/** The cash account: totals, record lists, the cash password, withdrawals and payments. No pushes. */
export type CashAccountProtocol = {
  [A.cashAccount]: { request: Empty; answer: { cashAccount?: CashAccountData } }
  [A.modifyCashAccountPassword]: { request: { vcode: string; password: string }; answer: Empty }
  [A.cashAccountItemList]: { request: { page: PageInfo }; answer: PageBody<CashAccountItemMonth> }
  [A.cashAccountFreezeList]: { request: { page: PageInfo }; answer: PageBody<CashAccountFreezeMonth> }
  [A.cashAccountWithdrawList]: { request: { page: PageInfo }; answer: PageBody<CashAccountWithdrawMonth> }
  /**
   * Unlike the three lists above, this one is flat: its entries are withdrawals, not month groups.
   */
  [A.withdrawApproveList]: { request: { status: string; page: PageInfo }; answer: PageBody<CashAccountWithdrawData> }
  [A.applyWithdraw]: { request: { withdraw: Omit<CashAccountWithdraw, 'id'>; password: string }; answer: Empty }
  [A.approveWithdraw]: { request: { withdrawId: string | number; agree: boolean; remark: string }; answer: WithdrawBody }
  [A.applyWithdrawCancel]: { request: { withdrawId: string | number }; answer: WithdrawBody }
  [A.doneWithdraw]: { request: { withdrawId: string | number; success: boolean; remark: string }; answer: WithdrawBody }
  [A.freezePay]: { request: { password: string } & PayTarget; answer: { eventUser?: EventUserData } }
  [A.createPay]: { request: { newQrCode: boolean; payChannel: string } & PayTarget; answer: { qrCode?: string; payInfo?: string } }
  /**
   * The poll shares one handler among its queries and finds the registration by this `targetId`;
   * an answer without it matches none.
   */
  [A.queryPay]: { request: PayTarget; answer: { targetId?: string } }
}
export const CashAccountFamily = family<CashAccountProtocol>(A.action)
