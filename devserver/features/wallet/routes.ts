/*
 * Registers the socket requests for a member's totals, record lists and cash password, then lets
 * installWithdraw and installPay add theirs. Each list handler picks the member's records from the
 * shared store and hands them to monthPage with the date to sort by and a callback that builds one
 * month's entry.
 */
import { CashAccountFamily } from '../../../src/app/com/wallet/protocol'
import { BaseAction_CashAccount } from '../../../src/app/base/net/BaseAction'
import { text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { installPay } from './pay-routes'
import { accountRecord, freezeRecord, itemRecord, monthPage, sumFen, withdrawRecord, yuan } from './records'
import { installWithdraw } from './withdraw-routes'

const A = BaseAction_CashAccount
/**
 * Exactly 32 lower-case hex digits, the form of an MD5 digest; upper-case digits are refused.
 */
const DIGEST = /^[0-9a-f]{32}$/

/**
 * The cash-account family ("14.0"): each member's totals and records, the cash password (kept
 * as the digest the app sends), withdrawals and payments. Every request acts for the socket's
 * member; the review list and review actions are the manager's.
 */
export function installWallet(server: DevServer): void {
  const store = server.data.wallet

  server.onMemberSocket(CashAccountFamily, A.cashAccount, ({ memberId }) => ok({ cashAccount: accountRecord(store, store.account(memberId)) }))

  // The two totals cover only the month's records on this page, so a month split over two pages
  // has its sums split too.
  server.onMemberSocket(CashAccountFamily, A.cashAccountItemList, ({ memberId, body }) =>
    ok(monthPage(store.account(memberId).items, (i) => i.date, body.page, (month, items) => ({
      month,
      items: items.map(itemRecord),
      intotal: yuan(sumFen(items, (i) => (i.amountType === '收入' ? i.fen : 0))),
      outTotal: yuan(sumFen(items, (i) => (i.amountType === '支出' ? i.fen : 0))),
    }))),
  )

  // A freeze does not store its owner, so the member's id is passed in.
  server.onMemberSocket(CashAccountFamily, A.cashAccountFreezeList, ({ memberId, body }) =>
    ok(monthPage(store.account(memberId).freezes, (f) => f.freezeDate, body.page, (month, items) => ({ month, items: items.map((f) => freezeRecord(f, memberId)) }))),
  )

  // Withdrawals of all members share one list, hence the filter by owner.
  server.onMemberSocket(CashAccountFamily, A.cashAccountWithdrawList, ({ memberId, body }) =>
    ok(monthPage(store.withdrawals.filter((w) => w.userId === memberId), (w) => w.applyDate, body.page, (month, items) => ({
      month,
      items: items.map(withdrawRecord),
      applyActualAmount: yuan(sumFen(items, (w) => w.applyFen)),
      totalActualAmount: yuan(sumFen(items, (w) => w.actualFen)),
    }))),
  )

  server.onMemberSocket(CashAccountFamily, A.modifyCashAccountPassword, ({ memberId, body }) => {
    const member = server.data.user.member(memberId)
    if (!member) return fail('404', '用户不存在')
    const digest = text(body.password)
    if (!DIGEST.test(digest)) return fail('400', '支付密码无效')
    // The digest is checked first, so a malformed one is refused before the code is taken.
    if (!server.codes.take(member.account, 'modifyCashAccountPassword', text(body.vcode))) return fail('1002', '验证码错误')
    // Setting the password also clears the wrong tries and any lock.
    store.setPassword(store.account(memberId), digest)
    return ok({})
  })

  installWithdraw(server)
  installPay(server)
}
