/*
 * Opens a one-to-one chat either from a user id or from a user record already at hand. Both ways
 * show the screen through the view manager and end in the same step, which marks the chat as read
 * and then requests its first history page.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { UserChatContentManager } from '../manager/UserChatContentManager'
import { UserChatViewManager } from '../manager/UserChatViewManager'
import { MessageItem } from '../message/MessageItem'
import { ChatUnreadCounter } from '../unread/ChatUnreadCounter'
import { UserChatUnreadBox } from '../unread/UnreadBox'

/** How many messages the first opening of a chat asks for. */
export const FIRST_PAGE_COUNT = 10

/** Opening a one-to-one chat: the screen, its unread count and its first page. */
export class UserChatController extends AbstractMaterial {
  showUserChatById(userId: UserId): void {
    this.appContext.getMaterial(UserChatViewManager).showUserChatById(userId, () => this.opened(userId))
  }

  showUserChat(user: UserRecord): void {
    // A record without an id is dropped before anything is shown, since the unread box and the
    // history are both addressed by it. An id of 0 passes.
    if (user.id === undefined || user.id === null) return
    const id = user.id
    this.appContext.getMaterial(UserChatViewManager).showUserChat(user)
    this.opened(id)
  }

  private opened(userId: UserId): void {
    this.appContext.getMaterial(ChatUnreadCounter).readChat(MessageItem.type_user_chat, this.appContext.getMaterial(UserChatUnreadBox), userId)
    this.appContext.getMaterial(UserChatContentManager).firstLoadHistory(userId, '', FIRST_PAGE_COUNT)
  }
}
