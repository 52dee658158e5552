import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import type { ContentLike } from '../content/Content'
import type { MessageItemKey } from '../message/MessageItem'
import { ContentUtil } from '../util/ContentUtil'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'

/**
 * The message tab's rows of one kind of chat, keyed by the chat's key (the peer's id or the
 * group's id). Subclasses name the row type and write the row's name and picture.
 */
export abstract class ChatItemManager extends AbstractMaterial {
  abstract readonly type: string

  hasItem(key: MessageItemKey): boolean {
    return this.view()?.hasItem(this.type, String(key)) ?? false
  }

  selectItem(key: MessageItemKey): void {
    this.view()?.selectItem(this.type, String(key))
  }

  deleteItem(key: MessageItemKey): void {
    this.view()?.removeItem(this.type, String(key))
  }

  /** A new message's row: made when the chat has none (`add`), then its summary and time. */
  showLastMessage(key: MessageItemKey, content: ContentLike, add: () => void): void {
    if (!this.hasItem(key)) add()
    this.updateItemText(key, ContentUtil.getText(content), ContentUtil.getChatShowTime(content.timestamp))
  }

  updateItemText(key: MessageItemKey, text: string, time: string): void {
    this.view()?.updateItemText(this.type, String(key), text, time)
  }

  setItemRed(key: MessageItemKey, red: boolean, count: number): void {
    this.view()?.setItemRed(this.type, String(key), red, count)
  }

  /** The row's text and time as they stand, to put back after a refused change. */
  getItemText(key: MessageItemKey): { text: string; time: string } | undefined {
    const row = this.view()?.getItem(this.type, String(key))
    return row ? { text: row.text, time: row.time } : undefined
  }

  protected view(): MessageListViewImpl | undefined {
    return this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
  }
}
