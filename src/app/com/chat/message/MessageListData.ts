import { ListUtil } from '@/app/common/ListUtil'
import { MessageItem, type MessageItemAction, type MessageItemKey } from './MessageItem'
import { SelectBox } from './SelectBox'

/**
 * The one store of message-tab rows, in the order in which they were first made: nothing sorts
 * the list and no update moves a row. The screen binds to `list`, which is emptied in place.
 * The container holds it, so a logout empties it.
 */
export class MessageListData {
  readonly list: MessageItem[] = []
  box = new SelectBox()
  map = new Map<string, MessageItem>()

  /**
   * Makes the row at the end when it is new; then sets who it is (type, key, name, picture,
   * grey flag and both actions). Badge, text, time, selection and place stay as they were.
   */
  addOrUpdateItem(type: string, key: MessageItemKey, name: string, avatar: string, gray: boolean, onSelect: MessageItemAction, onDelete: MessageItemAction): MessageItem {
    const id = this.getId(type, key)
    let row = this.map.get(id)
    if (!row) {
      this.map.set(id, new MessageItem())
      row = this.map.get(id) ?? new MessageItem()
      this.list.push(row)
    }
    Object.assign(row, { type, key, name, avatar, gray, onSelect, onDelete })
    return row
  }

  isItemShowing(type: string, key: MessageItemKey): boolean {
    return this.getItem(type, key)?.active === true
  }

  removeItem(type: string, key: MessageItemKey): void {
    const id = this.getId(type, key)
    const row = this.map.get(id)
    if (!row) return
    this.map.delete(id)
    ListUtil.remove(this.list, row)
  }

  setItemRed(type: string, key: MessageItemKey, red: boolean, redCount: number): void {
    const row = this.getItem(type, key)
    if (row) Object.assign(row, { red, redCount })
  }

  updateItemText(type: string, key: MessageItemKey, text: string, time: string): void {
    const row = this.getItem(type, key)
    if (row) Object.assign(row, { text, time })
  }

  selectItem(type: string, key: MessageItemKey): void {
    const row = this.getItem(type, key)
    if (row) this.box.select(row)
  }

  hasItem(type: string, key: MessageItemKey): boolean {
    return this.map.has(this.getId(type, key))
  }

  getItem(type: string, key: MessageItemKey): MessageItem | undefined {
    return this.map.get(this.getId(type, key))
  }

  /** Empties the list in place and starts a new index and a new selection. */
  clear(): void {
    ListUtil.clear(this.list)
    this.map = new Map()
    this.box = new SelectBox()
  }

  getId(type: string, key: MessageItemKey): string {
    return MessageItem.getId(type, key)
  }

  /** The rows the tab lists (see `MessageItem.isListed`), in order. */
  listedItems(): MessageItem[] {
    return this.list.filter((row) => row.isListed())
  }

  clearAccount(): void {
    this.clear()
  }
}
