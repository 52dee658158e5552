import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** One row of the message tab, identified by its type and key joined with "_". */
export interface MessageRow {
  type: string
  key: string
}

/** The view bound to `MessageListView`: the message tab's rows. */
export class MessageListViewImpl extends AbstractMaterial {
  /** The rows the message tab shows; emptied in place so a bound screen follows. */
  readonly list: MessageRow[] = []
  readonly map = new Map<string, MessageRow>()
  selected: MessageRow | undefined

  /** Empties the tab at once: rows, their index and the selection. */
  clear(): void {
    this.list.splice(0)
    this.map.clear()
    this.selected = undefined
  }

  clearAccount(): void {
    this.clear()
  }
}
