/*
 * Turns the wallet's stored accounts, movements, freezes and withdrawals into the objects sent to
 * the app. Amounts stay whole fen until the last step, so callers add them up with sumFen first
 * and convert the sum with yuan afterwards. For the lists, monthPage sorts, cuts out one page and
 * groups it, and the caller's group callback shapes each month.
 */
import { pageOf, type WirePage } from '../../body'
import { wallClock } from '../../dates'
import { walletDate, type DevAccount, type DevFreeze, type DevItem, type DevWithdraw, type WalletStore } from './store'

/**
 * 5020 fen becomes 50.2; adding fen before dividing keeps the sums exact.
 */
const yuan = (fen: number) => fen / 100
/**
 * Null stays null, so a step that has not happened yet is sent without a date.
 */
const dateOf = (ms: number | null) => (ms === null ? null : walletDate(ms))

export const accountRecord = (store: WalletStore, account: DevAccount) => ({ totalAmount: yuan(account.totalFen), freezeTotalAmount: yuan(store.frozenFen(account)) })

export const itemRecord = (i: DevItem) => ({ id: i.id, type: i.type, amountType: i.amountType, amount: yuan(i.fen), date: walletDate(i.date), remark: i.remark })

export const freezeRecord = (f: DevFreeze, userId: string) => ({
  id: f.id, userId, targetId: f.targetId, targetType: f.targetType, targetFreezeData: '', targetUnfreezeData: '', type: f.type, amount: yuan(f.fen),
  freezeDate: walletDate(f.freezeDate), freezeRemark: f.freezeRemark, unfreezeDate: dateOf(f.unfreezeDate), unfreezeRemark: f.unfreezeRemark,
})

export const withdrawRecord = (w: DevWithdraw) => ({
  id: w.id, userId: w.userId, applyAmount: yuan(w.applyFen), actualAmount: yuan(w.actualFen), channel: w.channel, channelAccount: w.channelAccount, status: w.status,
  applyDate: walletDate(w.applyDate), approveUserId: w.approveUserId, approveRemark: w.approveRemark, approveDate: dateOf(w.approveDate),
  applyCancelDate: dateOf(w.applyCancelDate), finishUserId: w.finishUserId, finishRemark: w.finishRemark, finishDate: dateOf(w.finishDate),
})

/** The month a record falls in, as the lists show it before "月": "2024年5". */
function monthOf(ms: number): string {
  const d = wallClock(ms)
  return `${d.year}年${d.month}`
}

/**
 * One page of records, newest first, grouped by month. Pages count records, not months, so a
 * month may continue on the next page (the app merges groups of the same month).
 */
export function monthPage<R>(all: readonly R[], at: (r: R) => number, page: unknown, group: (month: string, items: R[]) => object): { page: WirePage; list: object[] } {
  // The copy matters: sort works in place, and callers pass the store's own arrays.
  const sorted = [...all].sort((a, b) => at(b) - at(a))
  const { list, page: p } = pageOf(sorted, page)
  const months = new Map<string, R[]>()
  // A Map keeps insertion order, so months come out newest first, as the sorted records do. An
  // empty page gives an empty list.
  for (const r of list) {
    const month = monthOf(at(r))
    months.set(month, [...(months.get(month) ?? []), r])
  }
  return { page: p, list: [...months].map(([month, items]) => group(month, items)) }
}

export const sumFen = <R>(items: readonly R[], fen: (r: R) => number) => items.reduce((s, r) => s + fen(r), 0)
export { yuan }
