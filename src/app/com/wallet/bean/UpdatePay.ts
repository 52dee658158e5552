/** One target the payment-status poll asks about. */
export class UpdatePay {
  /** Ticks after which a registration asks no more: it gets this many plus one queries. */
  static readonly queryPayMaxNum = 60

  targetId = ''
  targetType = ''
  /** Queries sent since the target was registered. */
  queryPayNum = 0
  paySuccess: (() => void) | null = null
}
