import { EventUser } from '../../../src/app/com/event/bean/EventUser'
import { CashAccount } from '../../../src/app/com/wallet/bean/CashAccount'
import type { DevParticipation } from '../event/store'
import type { WalletStore } from './store'

/** The fee paid for a participation and still held, in fen; 0 when nothing is held. */
function heldFen(p: DevParticipation): number {
  const held = p.feeStatus === EventUser.FeeStatus_pay || p.feeStatus === EventUser.FeeStatus_refunding
  return held ? Math.round(Number(p.payFee ?? 0) * 100) : 0
}

const fromBalance = (p: DevParticipation) => p.payChannel === CashAccount.channel_account
/** A completed activity has paid its payee (`settleFee` at the step that sets the end date). */
const paidOut = (p: DevParticipation) => typeof p.endDate === 'number'

/**
 * A participation that ends without the activity gives its paid fee back to the payer: a fee
 * paid from the balance is unfrozen, one paid by QR code comes into the balance, and one that
 * a completed activity paid out goes back from the payee, each with its account record. The
 * participation reads as refunded. Nothing happens when nothing is held.
 */
export function releaseFee(store: WalletStore, p: DevParticipation, remark: string): void {
  const fen = heldFen(p)
  if (fen === 0) return
  const payer = store.account(String(p.payUserId))
  if (paidOut(p)) {
    const payee = store.account(String(p.payeeUserId))
    payee.totalFen -= fen
    payee.items.push({ id: store.newId('ci'), type: '活动退款', amountType: '支出', fen, date: store.now(), remark })
    payer.totalFen += fen
    payer.items.push({ id: store.newId('ci'), type: '活动退款', amountType: '收入', fen, date: store.now(), remark })
  } else if (fromBalance(p)) store.unfreeze(payer, p.id, remark)
  else {
    payer.totalFen += fen
    payer.items.push({ id: store.newId('ci'), type: '活动退款', amountType: '收入', fen, date: store.now(), remark })
  }
  Object.assign(p, { feeStatus: EventUser.FeeStatus_refunded, refundPay: fen / 100, refundDate: store.now() })
}

/**
 * A completed activity moves the paid fee to the payee: out of the payer's balance (unfrozen
 * first) when paid from it, and into the payee's, each with its account record.
 */
export function settleFee(store: WalletStore, p: DevParticipation, remark: string): void {
  const fen = heldFen(p)
  if (fen === 0) return
  if (fromBalance(p)) {
    const payer = store.account(String(p.payUserId))
    store.unfreeze(payer, p.id, remark)
    payer.totalFen -= fen
    payer.items.push({ id: store.newId('ci'), type: '活动支出', amountType: '支出', fen, date: store.now(), remark })
  }
  const payee = store.account(String(p.payeeUserId))
  payee.totalFen += fen
  payee.items.push({ id: store.newId('ci'), type: '活动收入', amountType: '收入', fen, date: store.now(), remark })
}
