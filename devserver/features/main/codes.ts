import { randomInt } from 'node:crypto'

/**
 * Verification codes the stand-in "sends": five digits each, one live code per account and
 * purpose, used up by the first request that presents it. Tests read them with `last`.
 */
export class CodeBook {
  private readonly live = new Map<string, string>()

  issue(account: string, purpose: string): string {
    const code = String(randomInt(0, 100000)).padStart(5, '0')
    this.live.set(`${purpose}:${account}`, code)
    return code
  }

  /** The live code for an account and purpose, as the member's phone would show it. */
  last(account: string, purpose: string): string | undefined {
    return this.live.get(`${purpose}:${account}`)
  }

  /** Whether the code is the live one; a right code is used up. */
  take(account: string, purpose: string, code: string): boolean {
    const key = `${purpose}:${account}`
    if (!code || this.live.get(key) !== code) return false
    this.live.delete(key)
    return true
  }
}
