import type { UserData } from '@/app/com/user/bean/UserData'
import { ChatViewData } from './ChatViewData'
import { chatKeyOf } from './ChatData'

/**
 * The one store of one-to-one chats, keyed by the peer's user id, shared by the chat screen,
 * the user chat service and the chat view. The container holds it, so a logout empties it.
 */
export class UserChatData extends ChatViewData {
  /** Shows the chat with the user; without a user the chat of key "" (normally empty). */
  setUser(user: Pick<UserData, 'id'> | null | undefined): void {
    const key = chatKeyOf(user?.id)
    this.setChat(key)
    this.chatData.key = key
  }

  setName(name: string): void {
    this.chatData.name = name
  }
}
