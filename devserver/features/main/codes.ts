import { randomInt } from 'node:crypto'

/** Minutes and counts of the code rules. */
const LIFETIME_MS = 5 * 60_000
const WRONG_TRIES = 5
const RESEND_AFTER_MS = 60_000
const PER_HOUR = 5
const HOUR_MS = 60 * 60_000

interface LiveCode {
  code: string
  expires: number
  wrong: number
}

/**
 * Verification codes the stand-in "sends": five digits each, one live code per account and
 * purpose. Five digits fall to guessing unless guesses are scarce, so a code lives five
 * minutes, dies at its fifth wrong try and is used up by the right one, and a number gets a
 * new code at most once a minute per purpose and five times an hour. Tests read codes with `last`.
 */
export class CodeBook {
  private readonly live = new Map<string, LiveCode>()
  /** When each number was sent a code, newest last, within the past hour. */
  private readonly sent = new Map<string, Array<{ purpose: string; at: number }>>()

  constructor(private readonly now: () => number = Date.now) {}

  /** Sends a code as a request for one does: undefined while the number must wait. */
  send(account: string, purpose: string): string | undefined {
    const now = this.now()
    const recent = (this.sent.get(account) ?? []).filter((s) => now - s.at < HOUR_MS)
    if (recent.length >= PER_HOUR || recent.some((s) => s.purpose === purpose && now - s.at < RESEND_AFTER_MS)) return undefined
    recent.push({ purpose, at: now })
    this.sent.set(account, recent)
    return this.issue(account, purpose)
  }

  /** A new live code, replacing the one before; no waiting (tests that need a code at once). */
  issue(account: string, purpose: string): string {
    const code = String(randomInt(0, 100000)).padStart(5, '0')
    this.live.set(`${purpose}:${account}`, { code, expires: this.now() + LIFETIME_MS, wrong: 0 })
    return code
  }

  /** The live code for an account and purpose, as the member's phone would show it. */
  last(account: string, purpose: string): string | undefined {
    return this.current(`${purpose}:${account}`)?.code
  }

  /** Whether the code is the live one; a right code is used up, and the fifth wrong one kills it. */
  take(account: string, purpose: string, code: string): boolean {
    const key = `${purpose}:${account}`
    const live = this.current(key)
    if (!live) return false
    if (code !== live.code) {
      if (++live.wrong >= WRONG_TRIES) this.live.delete(key)
      return false
    }
    this.live.delete(key)
    return true
  }

  private current(key: string): LiveCode | undefined {
    const live = this.live.get(key)
    if (live && this.now() >= live.expires) {
      this.live.delete(key)
      return undefined
    }
    return live
  }
}
