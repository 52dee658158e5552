import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { PromptManager } from '../prompt/PromptManager'
import { SoundType } from '../prompt/SoundType'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'
import { MessageTabManager } from './MessageTabManager'
import { TotalUnreadBox } from './TotalUnreadBox'
import type { UnreadBox, UnreadKey } from './UnreadBox'

/**
 * How chat messages move the counters, for user and group chats alike: the row type names the
 * message-tab row and the box is that kind's counter.
 */
export class ChatUnreadCounter extends AbstractMaterial {
  /**
   * A message from another member arrived. A chat on screen (`onScreen`: its screen on top and
   * the app in front) has it read already; any other arrival counts: the key's count and the
   * total go up, the row and the tab show them, and the message sound is asked for. Gives
   * whether it counted.
   */
  countArrival(rowType: string, box: UnreadBox, key: UnreadKey, onScreen: boolean): boolean {
    if (onScreen) return false
    box.plusUnread(key)
    const total = this.total().plusUnread()
    const count = box.getUnreadCount(key)
    this.rows()?.setItemRed(rowType, key, count > 0, count)
    this.tab().setMessageItemRed(total > 0, total)
    this.appContext.getMaterial(PromptManager).playSound(SoundType.TYPE_MESSAGE)
    return true
  }

  /** The chat is opened: its count leaves the total, then it and its row badge go to 0. */
  readChat(rowType: string, box: UnreadBox, key: UnreadKey): void {
    const total = this.total().minusUnread(box.getUnreadCount(key))
    this.tab().setMessageItemRed(total > 0, total)
    box.setUnreadCount(key, 0)
    this.rows()?.setItemRed(rowType, key, false, 0)
  }

  /**
   * A chat's row is deleted: its count leaves the total first, since a deleted row would
   * otherwise keep the tab's badge up for messages nobody can open.
   */
  deleteRow(rowType: string, box: UnreadBox, key: UnreadKey): void {
    this.readChat(rowType, box, key)
    this.rows()?.removeItem(rowType, key)
  }

  /** The message tab page showed or hid: its flag first, then the badge from the total. */
  setMessageTabShowing(showing: boolean): void {
    const tab = this.tab()
    if (showing) tab.setShowMessage()
    else tab.setHideMessage()
    const total = this.total().getTotalUnreadCount()
    tab.setMessageItemRed(total > 0, total)
  }

  private total(): TotalUnreadBox {
    return this.appContext.getMaterial(TotalUnreadBox)
  }

  private tab(): MessageTabManager {
    return this.appContext.getMaterial(MessageTabManager)
  }

  private rows(): MessageListViewImpl | undefined {
    return this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
  }
}
