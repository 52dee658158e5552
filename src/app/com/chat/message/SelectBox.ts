import type { MessageItem } from './MessageItem'

/** The selected row of the message tab. */
export class SelectBox {
  property: MessageItem | undefined = undefined

  /** Clears the flag of the row held so far, then holds and flags the new one; no row only clears. */
  select(row?: MessageItem): void {
    if (this.property) this.property.active = false
    this.property = row
    if (row) row.active = true
  }
}
