import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { BaseAction_CashAccount } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Md5 } from '@/app/common/Md5'
import { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import { MemberRequests, type MemberOutcome } from '@/app/lib/member/memberRequest'
import type { CashAccountWithdraw, CashAccountWithdrawData } from '../bean/CashAccountWithdraw'
import { CashAccountHelper } from '../helper/CashAccountHelper'
import type { CashAccountProtocol, WithdrawBody } from '../protocol'
import { CashAccountSender, type CashBack } from '../sender/CashAccountSender'
import type { AnswerOf } from '@/app/base/net/protocol'

type A = typeof BaseAction_CashAccount
/** How a money action ended, typed by its method's answer. */
export type CashDone<M extends keyof CashAccountProtocol> = (outcome: MemberOutcome<AnswerOf<CashAccountProtocol, M>>) => void
/** How long the "成功" of a withdrawal action stays on screen. */
const RESULT_TOAST_MS = 600

/**
 * The wallet facade every screen calls. Nothing of the account is kept: each screen asks again.
 *
 * Money actions (paying, the QR order, a withdrawal and its cancel, review and transfer report,
 * the cash password) are member requests: a lost or late answer is told here unless the caller
 * tells it itself (`ownUnknown`, once it knows more), and one that is on its way ignores the same
 * action again until it ends: it returns false then, and sends nothing.
 */
export class CashAccountManager extends AbstractMaterial {
  getCashAccount(back: CashBack<A['cashAccount']>): void {
    this.sender().getCashAccount(back)
  }

  cashAccountItemList(page: PageInfo, back: CashBack<A['cashAccountItemList']>): void {
    this.sender().cashAccountItemList(page, back)
  }

  cashAccountWithdrawList(page: PageInfo, back: CashBack<A['cashAccountWithdrawList']>): void {
    this.sender().cashAccountWithdrawList(page, back)
  }

  cashAccountFreezeList(page: PageInfo, back: CashBack<A['cashAccountFreezeList']>): void {
    this.sender().cashAccountFreezeList(page, back)
  }

  /** A new password leaves as its MD5 digest; an empty one as "" (the server refuses it). */
  modifyCashAccountPassword(vcode: string, newPassword: string, done: CashDone<A['modifyCashAccountPassword']>, ownUnknown = false): boolean {
    const password = newPassword === '' ? '' : Md5.init(newPassword)
    return this.once('password', done, (b) => this.sender().modifyCashAccountPassword(vcode, password, b), ownUnknown)
  }

  /**
   * The member's withdrawals of the history's first page (the newest), or none when the list
   * could not be had: what a screen compares with after a withdrawal's answer was lost or late.
   */
  recentWithdrawals(done: (list: CashAccountWithdrawData[] | undefined) => void): void {
    this.sender().cashAccountWithdrawList(new PageInfo(), {
      back: (reply) => {
        const months = reply.body?.list
        if (!MessageInfo.isSuccess(reply.info) || !Array.isArray(months)) return done(undefined)
        done(months.flatMap((m) => (m && Array.isArray(m.items) ? m.items.filter((w) => w && typeof w === 'object') : [])))
      },
      timeOut: () => done(undefined),
      lost: () => done(undefined),
    })
  }

  /** Whether the server has the participation or other target paid; false when it cannot tell. */
  isPaid(targetId: string, targetType: string, done: (paid: boolean) => void): void {
    this.sender().queryPay(targetId, targetType, {
      back: (reply) => done(MessageInfo.isSuccess(reply.info)),
      timeOut: () => done(false),
      lost: () => done(false),
    })
  }

  withdrawApproveList(status: string, page: PageInfo, back: CashBack<A['withdrawApproveList']>): void {
    this.sender().withdrawApproveList(status, page, back)
  }

  /** The cash password as typed. */
  applyWithdraw(withdraw: Omit<CashAccountWithdraw, 'id'>, password: string, done: CashDone<A['applyWithdraw']>, ownUnknown = false): boolean {
    return this.once('withdraw', done, (b) => this.sender().applyWithdraw(withdraw, password, b), ownUnknown)
  }

  applyCancelWithdraw(record: CashAccountWithdrawData): boolean {
    return this.onRecord(record, (id, b) => this.sender().applyCancelWithdraw(id, b))
  }

  /** Agreeing sends no remark. */
  approveWithdraw(record: CashAccountWithdrawData, agree: boolean, remark: string): boolean {
    return this.onRecord(record, (id, b) => this.sender().approveWithdraw(id, agree, agree ? '' : remark, b))
  }

  finishWithdraw(record: CashAccountWithdrawData, success: boolean, remark: string): boolean {
    return this.onRecord(record, (id, b) => this.sender().finishWithdraw(id, success, remark, b))
  }

  /** The cash password as typed. */
  freezePay(password: string, targetId: string, targetType: string, done: CashDone<A['freezePay']>, ownUnknown = false): boolean {
    return this.once('pay:' + targetId, done, (b) => this.sender().freezePay(password, targetId, targetType, b), ownUnknown)
  }

  createPay(targetId: string, targetType: string, payChannel: string, newQrCode: boolean, done: CashDone<A['createPay']>): boolean {
    return this.once('order:' + targetId, done, (b) => this.sender().createPay(targetId, targetType, payChannel, newQrCode, b))
  }

  queryPay(targetId: string, targetType: string, back: CashBack<A['queryPay']>): void {
    this.sender().queryPay(targetId, targetType, back)
  }

  /**
   * A withdrawal action on the record on screen: "成功" and the returned record copied into the
   * shown one, or "失败 " and the error, the shown record left as it was.
   */
  private onRecord(record: CashAccountWithdrawData, send: (id: string | number, back: MessageBack<WithdrawBody>) => void): boolean {
    const id = record.id
    if (id === undefined || id === null || id === '') return false
    const answered = (outcome: MemberOutcome<WithdrawBody>) => {
      if (outcome.kind === 'refused') return Prompt.toast('失败 ' + MessageInfo.getErrorText(outcome.reply.info))
      if (outcome.kind !== 'answer') return
      Prompt.showToast({ title: '成功', duration: RESULT_TOAST_MS })
      const returned = outcome.reply.body?.withdraw
      // a success without the record changes nothing rather than blanking the card
      if (returned && typeof returned === 'object') CashAccountHelper.copyWithdraw(this.appContext, record, returned)
    }
    return this.once('record:' + String(id), answered, (b) => send(id, b))
  }

  /** Whether a money action under this name is on its way. */
  isBusy(name: string): boolean {
    return this.appContext.getMaterial(MemberRequests).isBusy('wallet:' + name)
  }

  private once<B>(name: string, done: (outcome: MemberOutcome<B>) => void, send: (back: MessageBack<B>) => void, ownUnknown = false): boolean {
    return this.appContext.getMaterial(MemberRequests).send(send, done, { once: 'wallet:' + name, tellUnknown: !ownUnknown })
  }

  private sender(): CashAccountSender {
    return this.appContext.getMaterial(CashAccountSender)
  }
}
