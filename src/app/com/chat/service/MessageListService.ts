import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LastChatUserManager } from '../manager/LastChatUserManager'

/** How many last chats the message tab lists. */
export const LAST_CHAT_COUNT = 20

/** The message tab's loads after login. */
export class MessageListService extends AbstractMaterial {
  /** Asks for the last chats with their last contents; each becomes a "user_chat" row. */
  loadLastList(): void {
    this.appContext.getMaterial(LastChatUserManager).loadLastChatWithContentList(LAST_CHAT_COUNT)
  }

  /** Sets up the notice rows and asks for their counts. */
  loadSystemInformation(): void {}
}
