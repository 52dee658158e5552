/*
 * Builds the wallet's starting data, with every date counted back from the given time so that the
 * spread of months stays the same whenever it runs. The withdrawals are made first, the freezes
 * that hold their amounts are derived from them, and both end up in the seed that WalletStore
 * takes over and later changes in place.
 */
import { md5 } from '../user/store'
import type { DevAccount, DevFreeze, DevItem, DevWithdraw, WalletSeed } from './store'

const DAY = 86_400_000

/**
 * Accounts for the development members, their cash password the development password: 小蓝鲸
 * (2) has movements over four months (three pages of ten), freezes and a withdrawal in every
 * status; 阿青禾 (3) holds 150.2 of which 50.2 is frozen, so 100 is available.
 */
export function seedWallet(now: number, devPassword: string): WalletSeed {
  const digest = md5(devPassword)
  const ago = (days: number) => now - days * DAY
  // Types repeat in threes: income, top-up, expense. Amounts run from 1230 to 11695 fen, and dates
  // from 3 to 118 days ago in steps of five.
  const items: DevItem[] = Array.from({ length: 24 }, (_, i) => ({
    id: `ci${i + 1}`,
    type: i % 3 === 0 ? '活动收入' : i % 3 === 1 ? '充值' : '活动支出',
    amountType: i % 3 === 2 ? '支出' : '收入',
    fen: 1230 + i * 455,
    date: ago(3 + i * 5),
    remark: i % 3 === 2 ? '香山徒步费用' : '',
  }))
  // Only the first counts as frozen; the second is already released and stays as history.
  const freezes: DevFreeze[] = [
    { id: 'cf1', targetId: 'p-seed-1', targetType: 'EventUser', type: '冻结', fen: 5020, freezeDate: ago(2), freezeRemark: '活动费用', unfreezeDate: null, unfreezeRemark: '' },
    { id: 'cf2', targetId: 'p-seed-2', targetType: 'EventUser', type: '冻结取消', fen: 3000, freezeDate: ago(40), freezeRemark: '活动费用', unfreezeDate: ago(35), unfreezeRemark: '活动取消' },
  ]
  // The given fields are spread last, so they override the defaults.
  const withdraw = (id: string, status: string, days: number, fields: Partial<DevWithdraw> = {}): DevWithdraw => ({
    id, userId: '2', applyFen: 10000, actualFen: 0, channel: '支付宝', channelAccount: 'xiaolan@example.com', status, applyDate: ago(days),
    approveUserId: '', approveRemark: '', approveDate: null, applyCancelDate: null, finishUserId: '', finishRemark: '', finishDate: null, ...fields,
  })
  const withdrawals: DevWithdraw[] = [
    withdraw('w1', '提现申请', 1, { applyFen: 2000 }),
    withdraw('w2', '提现申请同意', 10, { applyFen: 3000, approveUserId: '1', approveDate: ago(9) }),
    withdraw('w3', '提现申请拒绝', 33, { approveUserId: '1', approveRemark: '账号有误', approveDate: ago(32) }),
    withdraw('w4', '提现申请取消', 45, { applyCancelDate: ago(44) }),
    withdraw('w5', '提现成功', 62, { actualFen: 10000, approveUserId: '1', approveDate: ago(61), finishUserId: '1', finishDate: ago(60) }),
    withdraw('w6', '提现失败', 80, { channel: '微信', channelAccount: 'xiaolan-wx', approveUserId: '1', approveDate: ago(79), finishUserId: '1', finishRemark: '账号不存在', finishDate: ago(78) }),
  ]
  // Only withdrawals still under way hold money, here w1 and w2. The withdrawal's id is the
  // targetId, which is how unfreeze finds the freeze when the withdrawal ends.
  const heldByWithdrawals: DevFreeze[] = withdrawals
    .filter((w) => w.status === '提现申请' || w.status === '提现申请同意')
    .map((w) => ({ id: `cf-${w.id}`, targetId: w.id, targetType: 'CashAccountWithdraw', type: '冻结', fen: w.applyFen, freezeDate: w.applyDate, freezeRemark: '提现', unfreezeDate: null, unfreezeRemark: '' }))
  const account = (totalFen: number, fields: Partial<DevAccount> = {}): DevAccount => ({ passwordDigest: digest, totalFen, items: [], freezes: [], ...fields })
  // Member 2 has 5020 + 2000 + 3000 = 10020 fen frozen of 52030, leaving 42010 available. Member
  // 3's freeze is a copy, so releasing it leaves member 2's alone. Member 4 has no password, and
  // an empty digest matches nothing typed.
  return {
    accounts: {
      '1': account(100000),
      '2': account(52030, { items, freezes: [...freezes, ...heldByWithdrawals] }),
      '3': account(15020, { freezes: [{ ...freezes[0], id: 'cf3', targetId: 'p-seed-3' }] }),
      '4': account(0, { passwordDigest: '' }),
      '5': account(8000),
    },
    withdrawals,
  }
}
