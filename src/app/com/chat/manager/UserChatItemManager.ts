import { StringUtil } from '@/app/common/StringUtil'
import type { ContactRelation } from '@/app/com/user/bean/ContactRelation'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { MessageItem } from '../message/MessageItem'
import { ChatItemManager } from './ChatItemManager'
import { UserChatItemFunction } from './UserChatItemFunction'

/** The message tab's one-to-one chat rows, keyed by the other user's id. */
export class UserChatItemManager extends ChatItemManager {
  readonly type = MessageItem.type_user_chat

  showUserChatItemById(userId: UserId): void {
    this.addOrUpdateChatItemById(userId)
    this.selectItem(userId)
  }

  showUserChatItem(user: UserRecord): void {
    this.addOrUpdate(user)
    if (user.id !== undefined && user.id !== null) this.selectItem(user.id)
  }

  /** Draws the stored user's row anew (a new row goes last); a user not stored changes nothing. */
  addOrUpdateChatItemById(userId: UserId): void {
    const user = this.appContext.getMaterial(UserBox).getUser(userId)
    if (user) this.addOrUpdate(user)
  }

  /** Writes name, picture and presence; the row's text, time and badge stay as they are. */
  addOrUpdate(user: UserRecord | null | undefined): void {
    if (!user || user.id === undefined || user.id === null) return
    this.addOrUpdateInfo(user, this.appContext.getMaterial(ContactCategoryBox).getContactRelationByUserId(user.id))
  }

  addOrUpdateInfo(user: UserRecord, relation: ContactRelation | undefined): void {
    const view = this.view()
    if (!view || user.id === undefined || user.id === null) return
    const remark = relation?.remark
    const name = StringUtil.isNotEmpty(remark) ? remark : UserUtil.getShowName(this.appContext, user)
    const rows = this.appContext.getMaterial(UserChatItemFunction)
    view.addOrUpdateItem(this.type, String(user.id), name, UserUtil.getHeadImage(user), UserUtil.isOffline(user.status), (key) => rows.onSelect(key), (key) => rows.onDelete(key))
  }
}
