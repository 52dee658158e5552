/*
 * Turns each wallet call into one request: a method packs its arguments into the body its action
 * requires and hands the caller's callback on unchanged. Nothing here holds back a repeated call;
 * for money actions `CashAccountManager` does that in `once` before it gets here. Lists and
 * payment queries pass straight through, and `PayStatusPoll` calls `queryPay` directly.
 */
import { BaseAction_CashAccount } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { CashAccountWithdraw } from '../bean/CashAccountWithdraw'
import { CashAccountFamily, type CashAccountProtocol } from '../protocol'

/**
 * Typed by action, so a callback written for another action's answer fails to compile when the
 * answers are incompatible.
 */
export type CashBack<M extends keyof CashAccountProtocol> = MessageBack<AnswerOf<CashAccountProtocol, M>>
const A = BaseAction_CashAccount

/** The thirteen requests of the cash-account family; it reads no answer. */
export class CashAccountSender extends BaseSender<CashAccountProtocol> {
  protected readonly family = CashAccountFamily
  readonly action = A.action

  getCashAccount(back: CashBack<typeof A.cashAccount>): void {
    this.request(A.cashAccount, {}, back)
  }

  cashAccountItemList(page: PageInfo, back: CashBack<typeof A.cashAccountItemList>): void {
    this.request(A.cashAccountItemList, { page }, back)
  }

  cashAccountWithdrawList(page: PageInfo, back: CashBack<typeof A.cashAccountWithdrawList>): void {
    this.request(A.cashAccountWithdrawList, { page }, back)
  }

  cashAccountFreezeList(page: PageInfo, back: CashBack<typeof A.cashAccountFreezeList>): void {
    this.request(A.cashAccountFreezeList, { page }, back)
  }

  /** `password` is already the digest of the new cash password, or "". */
  modifyCashAccountPassword(vcode: string, password: string, back: CashBack<typeof A.modifyCashAccountPassword>): void {
    this.request(A.modifyCashAccountPassword, { vcode, password }, back)
  }

  withdrawApproveList(status: string, page: PageInfo, back: CashBack<typeof A.withdrawApproveList>): void {
    this.request(A.withdrawApproveList, { status, page }, back)
  }

  /** The cash password as typed: the server checks it. */
  applyWithdraw(withdraw: Omit<CashAccountWithdraw, 'id'>, password: string, back: CashBack<typeof A.applyWithdraw>): void {
    // `Omit` is a compile-time rule only: an `id` present on the object passed in would still be
    // part of this body.
    this.request(A.applyWithdraw, { withdraw, password }, back)
  }

  applyCancelWithdraw(withdrawId: string | number, back: CashBack<typeof A.applyWithdrawCancel>): void {
    this.request(A.applyWithdrawCancel, { withdrawId }, back)
  }

  /**
   * `remark` goes out as given; it is the manager that blanks it on agreement, so agreeing with
   * "ok" arrives here as "".
   */
  approveWithdraw(withdrawId: string | number, agree: boolean, remark: string, back: CashBack<typeof A.approveWithdraw>): void {
    this.request(A.approveWithdraw, { withdrawId, agree, remark }, back)
  }

  finishWithdraw(withdrawId: string | number, success: boolean, remark: string, back: CashBack<typeof A.doneWithdraw>): void {
    this.request(A.doneWithdraw, { withdrawId, success, remark }, back)
  }

  /** The cash password as typed: the server checks it. */
  freezePay(password: string, targetId: string, targetType: string, back: CashBack<typeof A.freezePay>): void {
    this.request(A.freezePay, { password, targetId, targetType }, back)
  }

  /**
   * The manager's key for this is "order:" plus the target alone, so a second order for target 7
   * is ignored while the first is pending, even with another `payChannel`. `freezePay` uses
   * "pay:", so the two don't block each other.
   */
  createPay(targetId: string, targetType: string, payChannel: string, newQrCode: boolean, back: CashBack<typeof A.createPay>): void {
    this.request(A.createPay, { newQrCode, payChannel, targetId, targetType }, back)
  }

  /**
   * Callers read payment from the reply's success flag: `isPaid` passes it on as its result, and
   * the poll keeps asking after any other reply until its queries run out.
   */
  queryPay(targetId: string, targetType: string, back: CashBack<typeof A.queryPay>): void {
    this.request(A.queryPay, { targetId, targetType }, back)
  }
}
