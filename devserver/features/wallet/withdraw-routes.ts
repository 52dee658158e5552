/*
 * Moves withdrawals through their statuses and keeps the owner's account in step. An application
 * adds a record and a freeze under the same id; cancelling, refusing or finishing looks the record
 * up with find, checks its status, changes it in place and releases that freeze. Agreeing leaves
 * the money held, and the total drops only when finish reports success.
 */
import { CashAccountFamily, type CashAccountProtocol } from '../../../src/app/com/wallet/protocol'
import { BaseAction_CashAccount } from '../../../src/app/base/net/BaseAction'
import { WITHDRAW_CHANNELS } from '../../../src/app/com/wallet/bean/CashAccount'
import { CashAccountWithdraw as W, WITHDRAW_STATUSES } from '../../../src/app/com/wallet/bean/CashAccountWithdraw'
import { fenOf } from '../../amount'
import { pageOf, record, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { MemberRequestOf, ReplyOf } from '../../routes'
import type { DevServer } from '../../server'
import { passwordRefusal } from './password'
import { sendNews } from '../news/routes'
import { withdrawRecord } from './records'
import type { DevWithdraw, WalletStore } from './store'

const A = BaseAction_CashAccount
const REMARK_MAX = 200
const ACCOUNT_MAX = 100
/** Largest withdrawal taken at once, in yuan. */
const WITHDRAW_MAX = 1_000_000
/**
 * A function, so each refusal is a new reply object.
 */
const MISSING = () => fail('404', '提现记录不存在')

/**
 * Withdrawals: asked for and cancelled by their owner, reviewed and reported by the manager.
 * Each step is taken only from the status the status table allows it in; the amount asked for
 * is held (frozen) until the withdrawal ends, and paid out only on success.
 */
export function installWithdraw(server: DevServer): void {
  const store = server.data.wallet

  server.onMemberSocket(CashAccountFamily, A.applyWithdraw, ({ memberId, body }) => {
    const account = store.account(memberId)
    const asked = record(body.withdraw)
    // The limit is in yuan, while the result is in fen or undefined, which is refused below.
    const fen = fenOf(asked.applyAmount, WITHDRAW_MAX)
    const channel = text(asked.channel)
    const channelAccount = text(asked.channelAccount).trim()
    // whole yuan, as the withdrawal screen asks for
    if (fen === undefined || fen <= 0 || fen % 100 !== 0) return fail('400', '提现金额无效')
    if (!WITHDRAW_CHANNELS.includes(channel)) return fail('400', '提现方式无效')
    if (!channelAccount || channelAccount.length > ACCOUNT_MAX) return fail('400', '提现账号无效')
    // The form checks come before the password, and the balance after it, so a request with a
    // wrong password learns nothing about the balance.
    const refused = passwordRefusal(store, account, text(body.password))
    if (refused) return refused
    // Available is the total less what is frozen, so open withdrawals cannot together exceed the
    // balance. With 15020 fen and 5020 frozen, 100 yuan passes and 101 is refused.
    if (fen > store.availableFen(account)) return fail('400', '余额不足')
    // the owner and the status are the server's, whatever the record sent claims
    const w: DevWithdraw = {
      id: store.newId('w'), userId: memberId, applyFen: fen, actualFen: 0, channel, channelAccount, status: W.status_apply, applyDate: store.now(),
      approveUserId: '', approveRemark: '', approveDate: null, applyCancelDate: null, finishUserId: '', finishRemark: '', finishDate: null,
    }
    // Nothing is awaited between the balance check and the freeze, so no other request can spend
    // the same money in between.
    store.withdrawals.push(w)
    store.freeze(account, w.id, 'CashAccountWithdraw', fen, '提现')
    return ok({})
  })

  server.onMemberSocket(CashAccountFamily, A.applyWithdrawCancel, ({ memberId, body }) => {
    const w = find(store, body.withdrawId)
    // another member's withdrawal is answered as missing
    if (!w || w.userId !== memberId) return MISSING()
    // An agreed withdrawal can still be cancelled, until its result is reported.
    if (w.status !== W.status_apply && w.status !== W.status_apply_agree) return fail('400', '当前状态不能取消')
    Object.assign(w, { status: W.status_apply_cancel, applyCancelDate: store.now() })
    store.unfreeze(store.account(w.userId), w.id, '用户取消提现')
    return ok({ withdraw: withdrawRecord(w) })
  })

  server.onManagerSocket(CashAccountFamily, A.withdrawApproveList, ({ body }) => {
    const status = text(body.status)
    if (status && !WITHDRAW_STATUSES.includes(status)) return fail('400', '状态无效')
    // An empty status lists them all. The filter returns a new array, so sorting it leaves the
    // store's order alone.
    const all = store.withdrawals.filter((w) => !status || w.status === status).sort((a, b) => b.applyDate - a.applyDate)
    const { list, page } = pageOf(all, body.page)
    return ok({ page, list: list.map(withdrawRecord) })
  })

  server.onManagerSocket(CashAccountFamily, A.approveWithdraw, ({ memberId, body }) => {
    const w = find(store, body.withdrawId)
    if (!w) return MISSING()
    // A missing answer must not pass for a refusal, so only a real boolean is taken.
    if (typeof body.agree !== 'boolean') return fail('400', '审批结果无效')
    if (w.status !== W.status_apply) return fail('400', '当前状态不能审批')
    const remark = text(body.remark).slice(0, REMARK_MAX)
    // The remark is kept for a refusal only; an agreement stores an empty one.
    Object.assign(w, { approveUserId: memberId, approveDate: store.now(), approveRemark: body.agree ? '' : remark, status: body.agree ? W.status_apply_agree : W.status_apply_refuse })
    if (!body.agree) store.unfreeze(store.account(w.userId), w.id, '提现申请拒绝')
    sendNews(server, { type: '提现消息', targetId: w.id, title: '提现消息', content: body.agree ? '提现申请已通过' : '提现申请被拒绝', acceptUserId: w.userId, sendUserId: memberId })
    return ok({ withdraw: withdrawRecord(w) })
  })

  server.onManagerSocket(CashAccountFamily, A.doneWithdraw, ({ memberId, body }) => finish(store, memberId, body))
}

function finish(store: WalletStore, memberId: string, body: MemberRequestOf<CashAccountProtocol, typeof A.doneWithdraw>['body']): ReplyOf<CashAccountProtocol, typeof A.doneWithdraw> {
  const w = find(store, body.withdrawId)
  if (!w) return MISSING()
  if (typeof body.success !== 'boolean') return fail('400', '结果无效')
  // A second report finds the status already changed and is refused, so the amount is never
  // deducted twice.
  if (w.status !== W.status_apply_agree) return fail('400', '当前状态不能结束')
  const account = store.account(w.userId)
  Object.assign(w, { finishUserId: memberId, finishDate: store.now(), finishRemark: text(body.remark).slice(0, REMARK_MAX) })
  // The freeze goes in both outcomes. For 3000 fen held out of a total of 52030 with 10020 frozen,
  // success gives 49030 less 7020, so the available 42010 is unchanged; failure leaves the total
  // and raises it to 45010.
  store.unfreeze(account, w.id, body.success ? '提现成功' : '提现失败')
  if (body.success) {
    Object.assign(w, { status: W.status_success, actualFen: w.applyFen })
    account.totalFen -= w.applyFen
    account.items.push({ id: store.newId('ci'), type: '提现', amountType: '支出', fen: w.applyFen, date: store.now(), remark: w.channel })
  } else w.status = W.status_fail
  return ok({ withdraw: withdrawRecord(w) })
}

/**
 * Returns the stored record itself, so callers' changes take effect in the store. An id that reads
 * as empty text finds nothing.
 */
function find(store: WalletStore, id: unknown): DevWithdraw | undefined {
  const wanted = text(id)
  return wanted ? store.withdrawals.find((w) => w.id === wanted) : undefined
}
