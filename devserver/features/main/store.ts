import { randomUUID } from 'node:crypto'
import { withDateTexts } from '../../dates'
import { CodeBook } from './codes'

/** A version record as the server sends it. */
export interface DevVersion {
  content: string
  type: string
  ver: number
  forceUpdate: boolean
  changeDesc: string
  updateUrl: string
  del: number
  wgt: boolean
  updateDate: number
}

export function devVersion(fields: Partial<DevVersion> = {}): DevVersion {
  return { content: '', type: 'android', ver: 6, forceUpdate: false, changeDesc: '', updateUrl: '', del: 0, wgt: false, updateDate: Date.now(), ...fields }
}

/** A version record on the wire: its date as text, as the server writes every date. */
export const versionRecord = <V extends DevVersion>(v: V) => withDateTexts(v)

export interface MainSeed {
  versions: { version: DevVersion; baseVersion: DevVersion }
}

/** Wrong login passwords in a row after which an account's password login is locked. */
export const LOGIN_WRONG_TRIES = 5
/** How long that lock lasts; the next wrong password after it locks again. */
export const LOGIN_LOCK_MS = 15 * 60_000

/** A login token: whose it is and until when it authorises. */
interface DevToken {
  memberId: string
  expires: number
}

/** Wrong login passwords of an account since its last right one. */
interface LoginTries {
  wrong: number
  lockedUntil: number
}

export type LoginCheck = 'ok' | 'wrong' | 'locked'

/** The main server's own data: newest versions, login tokens, login tries and codes. */
export class MainStore {
  /** The newest resource and base packages; tests raise them to offer updates. */
  versions: MainSeed['versions']
  readonly codes: CodeBook
  private readonly tokens = new Map<string, DevToken>()
  private readonly tries = new Map<string, LoginTries>()

  constructor(
    seed: MainSeed,
    private readonly now: () => number,
    /** How long a token authorises after it was issued. */
    private readonly tokenLifetimeMs: number,
  ) {
    this.codes = new CodeBook(now)
    this.versions = seed.versions
  }

  /** A new login token of a member. */
  issueToken(memberId: string): string {
    const token = randomUUID().replace(/-/g, '')
    this.tokens.set(token, { memberId, expires: this.now() + this.tokenLifetimeMs })
    return token
  }

  /** The member a token was issued to, while it has neither expired nor been revoked. */
  tokenMember(token: string): string | undefined {
    const found = this.tokens.get(token)
    if (!found) return undefined
    if (found.expires > this.now()) return found.memberId
    this.tokens.delete(token)
    return undefined
  }

  /** Ends every token of a member (a new password): only a new login authorises again. */
  revokeTokens(memberId: string): void {
    for (const [token, { memberId: owner }] of this.tokens) if (owner === memberId) this.tokens.delete(token)
  }

  /**
   * Counts a login password check of an account: the `LOGIN_WRONG_TRIES`th wrong one in a row
   * locks its password login for `LOGIN_LOCK_MS`, during which even the right one is refused;
   * a right one outside a lock starts the count again.
   */
  checkLogin(memberId: string, right: boolean): LoginCheck {
    const tries = this.tries.get(memberId) ?? { wrong: 0, lockedUntil: 0 }
    if (tries.lockedUntil > this.now()) return 'locked'
    if (right) {
      this.tries.delete(memberId)
      return 'ok'
    }
    tries.wrong++
    if (tries.wrong >= LOGIN_WRONG_TRIES) Object.assign(tries, { wrong: 0, lockedUntil: this.now() + LOGIN_LOCK_MS })
    this.tries.set(memberId, tries)
    return tries.lockedUntil > this.now() ? 'locked' : 'wrong'
  }

  /** A new password: the account's tokens end and its lock is lifted. */
  passwordChanged(memberId: string): void {
    this.revokeTokens(memberId)
    this.tries.delete(memberId)
  }
}
