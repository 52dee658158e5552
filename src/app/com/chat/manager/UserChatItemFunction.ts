import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { UserChatController } from '../controller/UserChatController'
import type { MessageItemKey } from '../message/MessageItem'
import { MessageItem } from '../message/MessageItem'
import { UserChatSender } from '../sender/UserChatSender'
import { ChatUnreadCounter } from '../unread/ChatUnreadCounter'
import { UserChatUnreadBox } from '../unread/UnreadBox'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'

/** What a "user_chat" row does when it is tapped or deleted; each gets the peer's id. */
export class UserChatItemFunction extends AbstractMaterial {
  onSelect(userId: MessageItemKey): void {
    this.appContext.getMaterial(UserChatController).showUserChatById(userId)
  }

  /**
   * The row goes, its unread count leaves the total (a deleted row would otherwise keep the
   * tab's badge up for messages nobody can open), and the server forgets the chat as a last chat.
   */
  onDelete(userId: MessageItemKey): void {
    const type = MessageItem.type_user_chat
    this.appContext.getMaterial(ChatUnreadCounter).readChat(type, this.appContext.getMaterial(UserChatUnreadBox), userId)
    this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)?.removeItem(type, userId)
    // the last-chat manager's request, sent here: that manager draws rows and so sits above this one
    this.appContext.getMaterial(UserChatSender).removeLastChat(userId, { back: () => {} })
  }
}
