import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { MessageItem } from '../message/MessageItem'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'
import { SystemInformationItemFunction } from './SystemInformationItemFunction'

/** The picture of every notice row. */
export const SYSTEM_ROW_AVATAR = '/static/assets/images/common/head/system/inform.png'

/** The message tab's notice rows ("system_information"), keyed and titled by the notice type. */
export class SystemInformationItemManager extends AbstractMaterial {
  readonly type = MessageItem.type_system_information

  /** Writes who the row is; a new row goes last, an existing one keeps its place, text and badge. */
  addOrUpdate(key: string): void {
    const rows = this.appContext.getMaterial(SystemInformationItemFunction)
    this.view()?.addOrUpdateItem(this.type, key, key, SYSTEM_ROW_AVATAR, false, (k) => rows.onSelect(String(k)), (k) => rows.onDelete(String(k)))
  }

  show(key: string): void {
    this.addOrUpdate(key)
    this.selectItem(key)
  }

  selectItem(key: string): void {
    this.view()?.selectItem(this.type, key)
  }

  hasItem(key: string): boolean {
    return this.view()?.hasItem(this.type, key) ?? false
  }

  deleteItem(key: string): void {
    this.view()?.removeItem(this.type, key)
  }

  updateItemText(key: string, text: string, time: string): void {
    this.view()?.updateItemText(this.type, key, text, time)
  }

  setItemRed(key: string, red: boolean, count: number): void {
    this.view()?.setItemRed(this.type, key, red, count)
  }

  getItem(key: string): MessageItem | undefined {
    return this.view()?.getItem(this.type, key)
  }

  private view(): MessageListViewImpl | undefined {
    return this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
  }
}
