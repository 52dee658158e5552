/*
 * Checks the display fields that CashAccountHelper derives for withdrawals, account movements and
 * freezes, such as the description, the text lines, the head image and the offered actions. The
 * helper writes them onto the objects it is given, so each test reads them back from the object it
 * passed in. The applicant's view follows from the withdrawal's status, while the reviewer's view
 * also depends on the type of the signed-in user, who must therefore be set up first.
 */
import { describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { CashAccountWithdraw as W, type CashAccountWithdrawData } from '@/app/com/wallet/bean/CashAccountWithdraw'
import type { CashAccountItemMonth } from '@/app/com/wallet/bean/CashAccountMonthGroup'
import { CashAccountHelper } from '@/app/com/wallet/helper/CashAccountHelper'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { lines } from '../../../support/richText'

const dev = useDevServer()
const t = useTestApp(dev)
const ctx = () => t.app.appContext

/**
 * The given fields are spread last and win over the defaults. Starting from a new W also gives the
 * object that class's own fields as keys, even where a test sets no value.
 */
const withdraw = (fields: CashAccountWithdrawData): CashAccountWithdrawData => ({ ...new W(), id: 'w1', userId: '2', channel: '支付宝', channelAccount: 'a@b.c', applyAmount: 100, ...fields })

/**
 * Puts the user into PersonalBox and sets the login flag directly, without going through a login
 * on the server.
 */
function signIn(type: string): void {
  const me = Object.assign(new UserData(), { id: '9', type, head: '3' })
  ctx().getMaterial(PersonalBox).setUser(me)
  AuthStore.setLogin(true)
}

describe("a withdrawal as its applicant sees it", () => {
  // A success without a finish date still reads as waiting, even with an amount set. The amount
  // 150.2 - 50.2 is 99.99999999999999 in floating point but must be shown as 100. An unknown
  // status keeps the description it came with and gets an empty list of actions.
  it.each([
    [W.status_apply, {}, ' 请等待审批 ', ['取消']],
    [W.status_apply_agree, {}, ' 请等待 ', ['取消']],
    [W.status_apply_refuse, { approveRemark: '账号有误', approveDate: '2026-01-02 10:00:00' }, '账号有误( 2026-01-02 10:00:00 )', []],
    [W.status_apply_cancel, { applyCancelDate: '2026-01-03 09:00:00' }, ' 用户取消提现 2026-01-03 09:00:00', []],
    [W.status_success, { actualAmount: 150.2 - 50.2, finishDate: '2026-01-04 08:00:00' }, ' 提现金额: 100 元 ( 2026-01-04 08:00:00 ) ', []],
    [W.status_success, { actualAmount: 100, finishDate: null }, '等待', []],
    [W.status_fail, { finishRemark: '账号不存在' }, '账号不存在', []],
    ['别的状态', { desc: '原来的' }, '原来的', []],
  ])('%s %j: "%s" with %j', (status, fields, desc, actions) => {
    const w = withdraw({ status, ...fields })
    CashAccountHelper.setWithdrawExtra(ctx(), w)
    expect(w.desc).toBe(desc)
    expect(w.actions).toEqual(actions)
  })

  it('lists the lines that are set, in order, and the paid amount only above 0', () => {
    // Dates and remarks that aren't set produce no line, and neither does an actual amount of 0.
    const w = withdraw({ status: W.status_apply, applyDate: '2026-01-01 12:00:00', actualAmount: 0 })
    CashAccountHelper.setWithdrawExtra(ctx(), w)
    expect(lines(w.descRichText)).toEqual(['提现到：支付宝', '提现到账号：a@b.c', '申请时间：2026-01-01 12:00:00', '状态：提现申请'])
    // A different letter in each field ties every line to its source and fixes the order.
    const done = withdraw({ status: W.status_success, applyDate: 'a', approveDate: 'b', approveRemark: 'c', finishDate: 'd', finishRemark: 'e', applyCancelDate: 'f', actualAmount: 12.3 + 45.6 })
    CashAccountHelper.setWithdrawExtra(ctx(), done)
    expect(lines(done.descRichText)).toEqual(['提现到：支付宝', '提现到账号：a@b.c', '申请时间：a', '审批时间：b', '审批备注：c', '结束时间：d', '结束备注：e', '取消时间：f', '状态：提现成功', '实际提现金额：57.9'])
  })

  it("shows the applicant's head, or the default one for a user not met", () => {
    // Id 2 is the default applicant in withdraw, so the first record finds this user. Nobody is
    // stored under 77, which forces the default image.
    ctx().getMaterial(UserBox).putUser(Object.assign(new UserData(), { id: '2', head: '7' }))
    const known = withdraw({ status: W.status_apply })
    const stranger = withdraw({ status: W.status_apply, userId: '77' })
    CashAccountHelper.setWithdrawExtra(ctx(), known)
    CashAccountHelper.setWithdrawExtra(ctx(), stranger)
    expect(known.head).toBe(UserUtil.USER_HEAD_IMAGES + '7.png')
    expect(stranger.head).toBe(UserUtil.getDefaultAvatar())
  })
})

describe("a withdrawal as the reviewer sees it", () => {
  it.each([
    [UserData.type_root, W.status_apply, ['同意', '拒绝']],
    [UserData.type_root, W.status_apply_agree, ['失败', '成功']],
    [UserData.type_root, W.status_success, []],
    ['1', W.status_apply, ['原样']],
    ['0', W.status_apply_agree, ['原样']],
  ])('a member of type %s on "%s" gets %j', (type, status, actions) => {
    signIn(type)
    // The preset action reveals whether the helper touched the list. For a root user it is
    // replaced, even by an empty list when the status leaves nothing to decide, and for the other
    // types it stays as it was.
    const w = withdraw({ status, actions: ['原样'] })
    CashAccountHelper.setWithdrawApproveExtra(ctx(), w)
    expect(w.actions).toEqual(actions)
  })
})

describe('copyWithdraw', () => {
  it("updates the shown object in place, leaves a field the answer lacks without a value, adds none", () => {
    const shown = withdraw({ status: W.status_apply, approveRemark: '旧的' })
    CashAccountHelper.setWithdrawExtra(ctx(), shown)
    const same = shown
    const returned: CashAccountWithdrawData & { extra?: string } = { id: 'w1', userId: '2', status: W.status_apply_cancel, applyCancelDate: '2026-01-05 10:00:00', extra: 'x' }
    // No separate call to setWithdrawExtra follows, so the copy itself must refresh the
    // description and actions for the new status.
    CashAccountHelper.copyWithdraw(ctx(), shown, returned)
    expect(shown).toBe(same)
    expect(shown.status).toBe(W.status_apply_cancel)
    expect(shown.actions).toEqual([])
    expect(shown.desc).toBe(' 用户取消提现 2026-01-05 10:00:00')
    // The keys of the shown object decide what is copied: approveRemark stays as a key but loses
    // its old text, and extra, known only to the answer, is not added.
    expect('approveRemark' in shown && shown.approveRemark).toBeUndefined()
    expect('extra' in shown).toBe(false)
  })
})

describe('movements and freezes', () => {
  it("show the signed-in user's head on every item of every month; a missing list does nothing", () => {
    signIn('0')
    // The second month has no items and must be passed over without an error.
    const groups: CashAccountItemMonth[] = [{ month: '2026年1', items: [{ id: 'i1' }, { id: 'i2' }] }, { month: '2025年12' }]
    CashAccountHelper.setCashAccountItemListExtra(ctx(), groups)
    CashAccountHelper.setFreezeListExtra(ctx(), undefined)
    expect(groups[0]?.items?.map((i) => i.head)).toEqual([UserUtil.USER_HEAD_IMAGES + '3.png', UserUtil.USER_HEAD_IMAGES + '3.png'])
  })
})
