/**
 * Money travels as numbers of yuan, which binary fractions cannot hold exactly (150.2 − 50.2 is
 * 99.99999999999999 in floating point). Every sum, difference and comparison goes through whole
 * fen here, and amounts are shown from fen, so no screen ever shows floating-point noise.
 */
export class Money {
  /** Whole fen of an amount in yuan; a number given as text counts, anything else is 0. */
  static toFen(yuan: unknown): number {
    const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
    return Number.isFinite(n) ? Math.round(n * 100) : 0
  }

  /** The amount in yuan of whole fen. */
  static fromFen(fen: number): number {
    return Math.round(fen) / 100
  }

  static add(a: unknown, b: unknown): number {
    return Money.fromFen(Money.toFen(a) + Money.toFen(b))
  }

  /** `a` − `b`, in yuan. */
  static sub(a: unknown, b: unknown): number {
    return Money.fromFen(Money.toFen(a) - Money.toFen(b))
  }

  /** Negative, 0 or positive as `a` is below, equal to or above `b`, to the fen. */
  static compare(a: unknown, b: unknown): number {
    return Math.sign(Money.toFen(a) - Money.toFen(b))
  }

  /** The amount as a decimal text without noise or trailing zeros: 100, 57.9, 0.05. */
  static text(yuan: unknown): string {
    return String(Money.fromFen(Money.toFen(yuan)))
  }

  /** What is left to spend of an account: the total less the frozen part. */
  static available(account: { totalAmount?: unknown; freezeTotalAmount?: unknown } | null | undefined): number {
    return Money.sub(account?.totalAmount, account?.freezeTotalAmount)
  }
}
