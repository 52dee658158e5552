import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { MessageItem } from '../message/MessageItem'
import { MessageTabManager } from '../unread/MessageTabManager'
import { TotalUnreadBox } from '../unread/TotalUnreadBox'
import { SystemInformationUnreadBox } from '../unread/UnreadBox'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'
import { SystemInformationViewManager } from './SystemInformationViewManager'

/** What a notice row does when it is tapped or deleted; each gets the notice type. */
export class SystemInformationItemFunction extends AbstractMaterial {
  onSelect(key: string): void {
    this.appContext.getMaterial(SystemInformationViewManager).showByType(key)
  }

  /**
   * The row goes, and its unread count leaves its counter and the tab total: a deleted row would
   * otherwise keep the tab's badge up for notices no row shows. The count load or the next
   * notice brings the row back.
   */
  onDelete(key: string): void {
    const box = this.appContext.getMaterial(SystemInformationUnreadBox)
    const total = this.appContext.getMaterial(TotalUnreadBox).minusUnread(box.getUnreadCount(key))
    box.setUnreadCount(key, 0)
    this.appContext.getMaterial(MessageTabManager).setMessageItemRed(total > 0, total)
    // the row manager writes rows with these operations, so the row goes through the view here
    this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)?.removeItem(MessageItem.type_system_information, key)
  }
}
