import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { UserChatController } from '../controller/UserChatController'
import type { MessageItemKey } from '../message/MessageItem'
import { MessageItem } from '../message/MessageItem'
import { UserChatSender } from '../sender/UserChatSender'
import { ChatUnreadCounter } from '../unread/ChatUnreadCounter'
import { UserChatUnreadBox } from '../unread/UnreadBox'

/** What a "user_chat" row does when it is tapped or deleted; each gets the peer's id. */
export class UserChatItemFunction extends AbstractMaterial {
  onSelect(userId: MessageItemKey): void {
    this.appContext.getMaterial(UserChatController).showUserChatById(userId)
  }

  /** The row goes with its unread count, and the server forgets the chat as a last chat. */
  onDelete(userId: MessageItemKey): void {
    this.appContext.getMaterial(ChatUnreadCounter).deleteRow(MessageItem.type_user_chat, this.appContext.getMaterial(UserChatUnreadBox), userId)
    // the last-chat manager's request, sent here: that manager draws rows and so sits above this one
    this.appContext.getMaterial(UserChatSender).removeLastChat(userId, { back: () => {} })
  }
}
