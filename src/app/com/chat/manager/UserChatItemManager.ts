import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserData, UserId } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { MessageItem } from '../message/MessageItem'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'

/** The message tab's one-to-one chat rows, keyed by the other user's id. */
export class UserChatItemManager extends AbstractMaterial {
  readonly type = MessageItem.type_user_chat

  hasItem(userId: UserId): boolean {
    return this.view()?.hasItem(this.type, String(userId)) ?? false
  }

  /** Draws the stored user's row anew (a new row goes last); a user not stored changes nothing. */
  addOrUpdateChatItemById(userId: UserId): void {
    const user = this.appContext.getMaterial(UserBox).getUser(userId)
    if (user) this.addOrUpdate(user)
  }

  /** Writes name, picture and presence; the row's text, time, badge and actions stay as they are. */
  addOrUpdate(user: UserData): void {
    const view = this.view()
    if (!view || user.id === undefined || user.id === null) return
    const key = String(user.id)
    const remark = this.appContext.getMaterial(ContactCategoryBox).getContactRelationByUserId(user.id)?.remark
    const name = StringUtil.isNotEmpty(remark) ? remark : UserUtil.getShowName(this.appContext, user)
    const held = view.getItem(this.type, key)
    const fresh = new MessageItem()
    view.addOrUpdateItem(this.type, key, name, UserUtil.getHeadImage(user), UserUtil.isOffline(user.status), held?.onSelect ?? fresh.onSelect, held?.onDelete ?? fresh.onDelete)
  }

  private view(): MessageListViewImpl | undefined {
    return this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
  }
}
