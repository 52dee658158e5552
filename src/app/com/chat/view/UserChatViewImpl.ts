import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { ContactNameManager } from '@/app/com/user/manager/ContactNameManager'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { ContentLike } from '../content/Content'
import { UserChatData } from '../data/UserChatData'
import { chatKeyOf, type ChatKey } from '../data/ChatData'
import { ViewName } from '@/app/base/context/ViewName'
import { MessageItem } from '../message/MessageItem'
import type { MessageListViewImpl } from './MessageListViewImpl'

/** The route of the chat screen. */
export const CHAT_ROUTE = 'pages/chat/chat'
/** What a chat's row shows once its last message went. */
export const BLANK_ROW = '   '

/** The view bound to `UserChatView`: the open one-to-one chat. */
export class UserChatViewImpl extends AbstractMaterial {
  /** Shows the user's chat, titled by the contact remark, else the display name; "" without a user. */
  setUser(user: UserRecord | null | undefined): void {
    const data = this.data()
    data.setUser(user)
    let name = ''
    if (user && user.id !== undefined && user.id !== null) {
      const remark = this.appContext.getMaterial(ContactCategoryBox).getContactInContactRelationListByUserId(user.id)[0]?.remark
      name = StringUtil.isNotEmpty(remark) ? remark : UserUtil.getShowName(this.appContext, user)
    }
    data.setName(name)
  }

  insertLast(confirmed: boolean, isOwn: boolean, chatKey: ChatKey, sender: UserRecord, content: ContentLike): boolean {
    return this.data().insertLast(confirmed, isOwn, chatKey, this.nameOf(sender), sender, content)
  }

  insertBefore(confirmed: boolean, isOwn: boolean, chatKey: ChatKey, sender: UserRecord, content: ContentLike): boolean {
    return this.data().insertBefore(confirmed, isOwn, chatKey, this.nameOf(sender), sender, content)
  }

  chat(confirmed: boolean, isOwn: boolean, chatUser: UserRecord, sender: UserRecord, content: ContentLike): boolean {
    return this.insertLast(confirmed, isOwn, chatKeyOf(chatUser.id), sender, content)
  }

  /** Whether the store's shown chat is this one; it stays set after the chat screen closed. */
  isShowing(chatKey: ChatKey | null | undefined): boolean {
    const key = chatKeyOf(chatKey)
    return key !== '' && this.data().getChatKey() === key
  }

  /**
   * The chat with the user is in front of the member: the chat screen is on top of the stack,
   * the app is visible and the store shows that user's chat. A message arriving then is read.
   */
  isChatShowing(userId: UserId | null | undefined): boolean {
    const p = platform()
    if (!p.system.isAppVisible() || !p.navigation.isTopPage(CHAT_ROUTE)) return false
    return this.isShowing(userId)
  }

  /** Removes the message; when it was the chat's last row, the chat's row goes blank. Gives whether it was the last. */
  deleteChat(chatKey: ChatKey, messageKey: string): boolean {
    const data = this.data()
    const list = data.getList(chatKey)
    const last = list.length > 0 && list[list.length - 1].key === messageKey
    if (last) this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)?.updateItemText(MessageItem.type_user_chat, chatKeyOf(chatKey), BLANK_ROW, BLANK_ROW)
    data.delete(chatKey, messageKey)
    return last
  }

  /** The relation remark, else the display name (the contacts' one rule). */
  private nameOf(sender: UserRecord): string {
    return this.appContext.getMaterial(ContactNameManager).getShowName(sender)
  }

  private data(): UserChatData {
    return this.appContext.getObjectByClass(UserChatData)
  }
}
