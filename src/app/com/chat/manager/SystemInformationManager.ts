import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { DateUtil } from '@/app/common/DateUtil'
import { platform } from '@/platform'
import { MessageItem } from '../message/MessageItem'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'

/**
 * Raises the message tab's notice rows (key and title: the notice type). For now it keeps each
 * row's unread count itself and writes the row; the tab total, its badge and the notice page's
 * dots join with the notice rows.
 */
export class SystemInformationManager extends AbstractMaterial {
  static readonly type = MessageItem.type_system_information
  private readonly counts = new Map<string, number>()

  /**
   * Raises the row of `type` by `count` unread notices, creating it at the end of the tab when
   * it has none; a count above 0 also shows `text` with the present time.
   */
  inform(type: string, text: string, count: number): void {
    const unread = (this.counts.get(type) ?? 0) + Math.max(0, count)
    this.counts.set(type, unread)
    const view = this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
    if (!view) return
    const rowType = SystemInformationManager.type
    if (!view.hasItem(rowType, type)) {
      const blank = new MessageItem()
      view.addOrUpdateItem(rowType, type, type, blank.avatar, false, blank.onSelect, blank.onDelete)
    }
    if (count > 0) view.updateItemText(rowType, type, text, DateUtil.format('hh:mm:ss', platform().clock.now()))
    view.setItemRed(rowType, type, unread > 0, unread)
  }

  /** The unread notices counted on the row of `type`. */
  getCount(type: string): number {
    return this.counts.get(type) ?? 0
  }

  clearAccount(): void {
    this.counts.clear()
  }
}
