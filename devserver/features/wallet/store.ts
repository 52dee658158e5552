import { dateText } from '../../dates'
import { md5 } from '../user/store'

/** A date the way the wallet screens show it, in the stand-in's zone: "yyyy-MM-dd hh:mm:ss". */
export const walletDate = dateText

/** One movement; amounts are kept in whole fen and sent in yuan. */
export interface DevItem {
  id: string
  type: string
  amountType: '收入' | '支出'
  fen: number
  date: number
  remark: string
}

export interface DevFreeze {
  id: string
  targetId: string
  targetType: string
  type: '冻结' | '冻结取消'
  fen: number
  freezeDate: number
  freezeRemark: string
  unfreezeDate: number | null
  unfreezeRemark: string
}

export interface DevWithdraw {
  id: string
  userId: string
  applyFen: number
  actualFen: number
  channel: string
  channelAccount: string
  status: string
  applyDate: number
  approveUserId: string
  approveRemark: string
  approveDate: number | null
  applyCancelDate: number | null
  finishUserId: string
  finishRemark: string
  finishDate: number | null
}

/** A QR order for a target; a new code closes the open one. */
export interface DevOrder {
  id: string
  memberId: string
  targetId: string
  targetType: string
  fen: number
  state: 'open' | 'closed' | 'paid'
}

export interface DevAccount {
  /** The MD5 digest of the cash password; "" until one is set. */
  passwordDigest: string
  totalFen: number
  items: DevItem[]
  freezes: DevFreeze[]
  /** Wrong cash passwords typed in a row, and until when the password is refused after too many. */
  wrongTries?: number
  lockedUntil?: number
}

/** Wrong cash passwords in a row that lock it, and for how long: guessing a short password stays slow. */
export const CASH_PASSWORD_TRIES = 5
export const CASH_PASSWORD_LOCK_MS = 30 * 60_000
export type PasswordCheck = 'ok' | 'wrong' | 'locked'

export interface WalletSeed {
  accounts: Record<string, DevAccount>
  withdrawals: DevWithdraw[]
}

/** Every member's cash account, the withdrawals of all members (the manager reviews them) and QR orders. */
export class WalletStore {
  readonly accounts = new Map<string, DevAccount>()
  readonly withdrawals: DevWithdraw[]
  readonly orders: DevOrder[] = []
  private seq = 0

  constructor(seed: WalletSeed, readonly now: () => number) {
    for (const [id, account] of Object.entries(seed.accounts)) this.accounts.set(id, account)
    this.withdrawals = seed.withdrawals
  }

  /** The member's account; a member without one gets an empty account on first use. */
  account(memberId: string): DevAccount {
    let account = this.accounts.get(memberId)
    if (!account) {
      account = { passwordDigest: '', totalFen: 0, items: [], freezes: [] }
      this.accounts.set(memberId, account)
    }
    return account
  }

  frozenFen(account: DevAccount): number {
    return account.freezes.reduce((sum, f) => (f.type === '冻结' ? sum + f.fen : sum), 0)
  }

  availableFen(account: DevAccount): number {
    return account.totalFen - this.frozenFen(account)
  }

  passwordMatches(account: DevAccount, typed: string): boolean {
    return account.passwordDigest !== '' && md5(typed) === account.passwordDigest
  }

  /**
   * Checks a typed cash password as a payment or a withdrawal does: the fifth wrong one in a row
   * locks it for a while, during which even the right one is refused; a right one starts the
   * count again, and so does setting a new password.
   */
  checkPassword(account: DevAccount, typed: string): PasswordCheck {
    if ((account.lockedUntil ?? 0) > this.now()) return 'locked'
    if (this.passwordMatches(account, typed)) {
      account.wrongTries = 0
      return 'ok'
    }
    account.wrongTries = (account.wrongTries ?? 0) + 1
    if (account.wrongTries >= CASH_PASSWORD_TRIES) {
      account.wrongTries = 0
      account.lockedUntil = this.now() + CASH_PASSWORD_LOCK_MS
    }
    return 'wrong'
  }

  setPassword(account: DevAccount, digest: string): void {
    Object.assign(account, { passwordDigest: digest, wrongTries: 0, lockedUntil: 0 })
  }

  freeze(account: DevAccount, targetId: string, targetType: string, fen: number, remark: string): DevFreeze {
    const f: DevFreeze = { id: this.newId('f'), targetId, targetType, type: '冻结', fen, freezeDate: this.now(), freezeRemark: remark, unfreezeDate: null, unfreezeRemark: '' }
    account.freezes.push(f)
    return f
  }

  unfreeze(account: DevAccount, targetId: string, remark: string): void {
    for (const f of account.freezes) {
      if (f.targetId === targetId && f.type === '冻结') Object.assign(f, { type: '冻结取消', unfreezeDate: this.now(), unfreezeRemark: remark })
    }
  }

  newId(prefix: string): string {
    return `${prefix}${this.now().toString(36)}${++this.seq}`
  }
}
