import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { DateUtil } from '@/app/common/DateUtil'
import { platform } from '@/platform'
import type { MessageListViewImpl, MessageRow } from '../view/MessageListViewImpl'

/** A notice row of the message tab: its key is its type, which is also its title. */
export interface SystemInformationRow extends MessageRow {
  name: string
  text: string
  time: string
  red: boolean
  redCount: number
}

/**
 * Raises the message tab's notice rows. For now it keeps each row's unread count itself and
 * writes the row; the tab total, its badge and the notice page's dots join with the notice rows.
 */
export class SystemInformationManager extends AbstractMaterial {
  static readonly type = 'system_information'
  private readonly counts = new Map<string, number>()

  /**
   * Raises the row of `type` by `count` unread notices, creating it at the end of the tab when
   * it has none; a count above 0 also shows `text` with the present time.
   */
  inform(type: string, text: string, count: number): void {
    const row = this.rowOf(type)
    if (count > 0) {
      row.text = text
      row.time = DateUtil.format('hh:mm:ss', platform().clock.now())
    }
    const unread = (this.counts.get(type) ?? 0) + Math.max(0, count)
    this.counts.set(type, unread)
    row.red = unread > 0
    row.redCount = unread
  }

  /** The unread notices counted on the row of `type`. */
  getCount(type: string): number {
    return this.counts.get(type) ?? 0
  }

  clearAccount(): void {
    this.counts.clear()
  }

  private rowOf(type: string): SystemInformationRow {
    const blank: SystemInformationRow = { type: SystemInformationManager.type, key: type, name: type, text: '', time: '', red: false, redCount: 0 }
    const view = this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
    if (!view) return blank
    const key = `${SystemInformationManager.type}_${type}`
    const held = view.map.get(key)
    if (held && isSystemRow(held)) return held
    view.map.set(key, blank)
    view.list.push(blank)
    // read back, so the writes that follow go through the observed row
    const stored = view.map.get(key)
    return stored && isSystemRow(stored) ? stored : blank
  }
}

function isSystemRow(row: MessageRow): row is SystemInformationRow {
  return row.type === SystemInformationManager.type
}
