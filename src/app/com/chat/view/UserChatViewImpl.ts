import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserId } from '@/app/com/user/bean/UserData'
import { UserChatData } from '../data/UserChatData'
import { chatKeyOf } from '../data/ChatData'

/** The route of the chat screen. */
export const CHAT_ROUTE = 'pages/chat/chat'

/** The view bound to `UserChatView`: the open one-to-one chat. */
export class UserChatViewImpl extends AbstractMaterial {
  /**
   * The chat with the user is in front of the member: the chat screen is on top of the stack,
   * the app is visible and the store shows that user's chat. A message arriving then is read.
   */
  isChatShowing(userId: UserId | null | undefined): boolean {
    const p = platform()
    if (!p.system.isAppVisible() || !p.navigation.isTopPage(CHAT_ROUTE)) return false
    const key = chatKeyOf(userId)
    return key !== '' && this.appContext.getObjectByClass(UserChatData).getChatKey() === key
  }
}
