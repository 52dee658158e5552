import { Money } from '@/app/common/Money'
import { CashAccountWithdraw as W, type CashAccountWithdrawData } from '../bean/CashAccountWithdraw'

/** What a withdrawal asked for, as the screen sent it. */
export type AskedWithdrawal = Pick<W, 'applyAmount' | 'channel' | 'channelAccount'>

/** Whether a record of the history is a waiting withdrawal of the amount to the account asked for. */
export function sameWithdrawal(asked: AskedWithdrawal): (record: CashAccountWithdrawData) => boolean {
  return (w) =>
    w.status === W.status_apply &&
    Money.compare(w.applyAmount, asked.applyAmount) === 0 &&
    w.channel === asked.channel &&
    // the server keeps the account without its outer blanks
    String(w.channelAccount ?? '').trim() === asked.channelAccount.trim()
}
