/** The signed-in user's cash account; for now only the pay target types the pay screen takes. */
export class CashAccount {
  /** A participation fee: the pay screen reads the participation from the event store. */
  static readonly PayTargetType_EventUser = 'EventUser'
}
