import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserData, UserId } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { MessageListViewImpl, MessageRow } from '../view/MessageListViewImpl'

/** A one-to-one chat row of the message tab: what this manager writes of it. */
export interface UserChatRow extends MessageRow {
  name: string
  avatar: string
  gray: boolean
}

/** The message tab's one-to-one chat rows, keyed by the other user's id. */
export class UserChatItemManager extends AbstractMaterial {
  readonly type = 'user_chat'

  hasItem(userId: UserId): boolean {
    return this.view()?.map.has(this.rowKey(userId)) ?? false
  }

  /** Draws the stored user's row anew (a new row goes last); a user not stored changes nothing. */
  addOrUpdateChatItemById(userId: UserId): void {
    const user = this.appContext.getMaterial(UserBox).getUser(userId)
    if (user) this.addOrUpdate(user)
  }

  /** Writes name, picture and presence; the row's text, time and badge stay as they are. */
  addOrUpdate(user: UserData): void {
    const view = this.view()
    if (!view || user.id === undefined || user.id === null) return
    const remark = this.appContext.getMaterial(ContactCategoryBox).getContactRelationByUserId(user.id)?.remark
    const shown = {
      name: StringUtil.isNotEmpty(remark) ? remark : UserUtil.getShowName(this.appContext, user),
      avatar: UserUtil.getHeadImage(user),
      gray: UserUtil.isOffline(user.status),
    }
    const rowKey = this.rowKey(user.id)
    const held = view.map.get(rowKey)
    if (held) {
      Object.assign(held, shown)
      return
    }
    const row: UserChatRow = { type: this.type, key: String(user.id), ...shown }
    view.map.set(rowKey, row)
    view.list.push(row)
  }

  private rowKey(userId: UserId): string {
    return `${this.type}_${String(userId)}`
  }

  private view(): MessageListViewImpl | undefined {
    return this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
  }
}
