import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MessageListData } from '../message/MessageListData'
import type { MessageItem, MessageItemAction, MessageItemKey } from '../message/MessageItem'

/** A row's badge shows at most this; a higher count is stored as it. */
export const ROW_COUNT_MAX = 99

/**
 * The view bound to `MessageListView`, through which every row writer goes: it hands each
 * operation to the one row store unchanged, except that it stores a badge count as at most 99.
 */
export class MessageListViewImpl extends AbstractMaterial {
  private data(): MessageListData {
    return this.appContext.getObjectByClass(MessageListData)
  }

  /** The rows as the tab binds them. */
  get list(): MessageItem[] {
    return this.data().list
  }

  addOrUpdateItem(type: string, key: MessageItemKey, name: string, avatar: string, gray: boolean, onSelect: MessageItemAction, onDelete: MessageItemAction): MessageItem {
    return this.data().addOrUpdateItem(type, key, name, avatar, gray, onSelect, onDelete)
  }

  isItemShowing(type: string, key: MessageItemKey): boolean {
    return this.data().isItemShowing(type, key)
  }

  removeItem(type: string, key: MessageItemKey): void {
    this.data().removeItem(type, key)
  }

  setItemRed(type: string, key: MessageItemKey, red: boolean, redCount: number): void {
    this.data().setItemRed(type, key, red, Math.min(redCount, ROW_COUNT_MAX))
  }

  updateItemText(type: string, key: MessageItemKey, text: string, time: string): void {
    this.data().updateItemText(type, key, text, time)
  }

  selectItem(type: string, key: MessageItemKey): void {
    this.data().selectItem(type, key)
  }

  hasItem(type: string, key: MessageItemKey): boolean {
    return this.data().hasItem(type, key)
  }

  getItem(type: string, key: MessageItemKey): MessageItem | undefined {
    return this.data().getItem(type, key)
  }

  /** Empties the tab at once: rows, their index and the selection. */
  clear(): void {
    this.data().clear()
  }
}
