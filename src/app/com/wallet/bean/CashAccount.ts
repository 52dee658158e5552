/**
 * The signed-in user's account totals in yuan. No field holds the available amount: it is
 * `Money.available(account)`, the total less the frozen part, worked out in fen.
 */
export class CashAccount {
  /** A participation fee: the pay screen reads the participation from the event store. */
  static readonly PayTargetType_EventUser = 'EventUser'

  // Pay and withdrawal channels: screen choices, and the wire values where they travel.
  /** Pay from the balance: a request of its own (`freezePay`), which carries no channel. */
  static readonly channel_account = '账户余额'
  /** The `payChannel` of every QR order, and a withdrawal channel. */
  static readonly channel_zfb = '支付宝'
  /** A withdrawal channel. */
  static readonly channel_wx = '微信'
  static readonly channel_zfb_qr = '支付宝二维码'
  /** Has a section on the pay screen but is not offered. */
  static readonly channel_wx_qr = '微信二维码'

  /** The whole balance. */
  totalAmount = 0
  /** The frozen part of the balance. */
  freezeTotalAmount = 0
}

/** The two channels a withdrawal may go to. */
export const WITHDRAW_CHANNELS: readonly string[] = [CashAccount.channel_zfb, CashAccount.channel_wx]

/** The totals as the server sends them. */
export type CashAccountData = Partial<CashAccount>
