import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { SystemInformationType } from '../bean/SystemInformationType'
import { MessageItem } from '../message/MessageItem'
import { PromptManager } from '../prompt/PromptManager'
import { SoundType } from '../prompt/SoundType'
import { MessageTabManager } from '../unread/MessageTabManager'
import { TotalUnreadBox } from '../unread/TotalUnreadBox'
import { SystemInformationUnreadBox } from '../unread/UnreadBox'
import { ContentUtil } from '../util/ContentUtil'
import { SystemInformationItemManager } from './SystemInformationItemManager'

/**
 * Raises and clears the message tab's notice rows (key and title: the notice type), keeps their
 * counts in the notice counter and the tab total, and tells whoever listens (the notice page).
 */
export class SystemInformationManager extends AbstractMaterial {
  static readonly type = MessageItem.type_system_information
  readonly callbackSet = new Set<() => void>()

  /** The seven rows; missing ones go last in their order, existing ones keep everything. */
  initAllType(): void {
    const rows = this.rows()
    for (const type of SystemInformationType.ALL) rows.addOrUpdate(type)
  }

  addCallback(callback: () => void): void {
    this.callbackSet.add(callback)
  }

  /** A closed screen takes its listener back, so nothing keeps drawing a screen that is gone. */
  removeCallback(callback: () => void): void {
    this.callbackSet.delete(callback)
  }

  /**
   * Raises the row of `type` by `count` unread notices (any text makes a row, at the end of the
   * tab when new); a count above 0 also shows `text` with the present time and asks for the
   * notice sound. A count of 0 only redraws the badges.
   */
  inform(type: string, text: string, count: number): void {
    const rows = this.rows()
    if (!rows.hasItem(type)) rows.addOrUpdate(type)
    const raise = count > 0 ? Math.trunc(count) : 0
    if (raise > 0) rows.updateItemText(type, text, ContentUtil.getChatShowTime())
    const box = this.box()
    box.setUnreadCount(type, box.getUnreadCount(type) + raise)
    const unread = box.getUnreadCount(type)
    rows.setItemRed(type, unread > 0, unread)
    const totals = this.appContext.getMaterial(TotalUnreadBox)
    const total = raise > 0 ? totals.plusUnread(raise) : totals.getTotalUnreadCount()
    this.drawTab(total)
    if (raise > 0) this.appContext.getMaterial(PromptManager).playSound(SoundType.TYPE_SYSTEM)
    this.updateNotify()
  }

  /** The row of `type` has nothing unread: its count leaves the total and its text goes. */
  cleanRedDot(type: string): void {
    const rows = this.rows()
    if (!rows.hasItem(type)) rows.addOrUpdate(type)
    const box = this.box()
    const total = this.appContext.getMaterial(TotalUnreadBox).minusUnread(box.getUnreadCount(type))
    box.setUnreadCount(type, 0)
    rows.setItemRed(type, false, 0)
    rows.updateItemText(type, '', '')
    this.drawTab(total)
    this.updateNotify()
  }

  updateNotify(): void {
    for (const callback of this.callbackSet) callback()
  }

  /** The unread notices counted on the row of `type`. */
  getCount(type: string): number {
    return this.box().getUnreadCount(type)
  }

  private drawTab(total: number): void {
    this.appContext.getMaterial(MessageTabManager).setMessageItemRed(total > 0, total)
  }

  private rows(): SystemInformationItemManager {
    return this.appContext.getMaterial(SystemInformationItemManager)
  }

  private box(): SystemInformationUnreadBox {
    return this.appContext.getMaterial(SystemInformationUnreadBox)
  }
}
