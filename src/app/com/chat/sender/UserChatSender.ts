import type { MessageBack } from '@/app/base/net/callback'
import { BaseAction_UserChat } from '@/app/base/net/BaseAction'
import type { WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { UserId } from '@/app/com/user/bean/UserData'
import type { ContentLike } from '../content/Content'
import { UserChatFamily, type ChatQuery, type LastChatListBody, type UserChatHistoryBody, type UserChatProtocol } from '../protocol'

const M = BaseAction_UserChat

/**
 * The one-to-one chat requests. Recall, delete and clear take a callback only so that a change
 * shown before the answer can be undone when the server refuses it.
 */
export class UserChatSender extends BaseSender<UserChatProtocol> {
  protected readonly family = UserChatFamily
  readonly action = M.action

  userChat(sendUserId: UserId | undefined, receiveUserId: UserId, content: ContentLike, back?: MessageBack<WireRecord>): void {
    this.request(M.method_sendUserChatMessage, { sendUserId, receiveUserId, content }, back)
  }

  readByUserId(sendUserId: UserId | undefined, receiveUserId: UserId, back?: MessageBack<WireRecord>): void {
    this.request(M.method_updateUserOfflineMessageToRead, { sendUserId, receiveUserId }, back)
  }

  queryList(sendUserId: UserId | undefined, receiveUserId: UserId, chatQuery: ChatQuery, page: PageInfo, back?: MessageBack<UserChatHistoryBody>): void {
    this.request(M.method_queryUserChatLog, { sendUserId, receiveUserId, chatQuery, page }, back)
  }

  getListByMessageKey(sendUserId: UserId | undefined, receiveUserId: UserId, startMessageKey: string, direction: string, count: number, back?: MessageBack<UserChatHistoryBody>): void {
    this.request(M.method_getUserChatLogByMessageKey, { sendUserId, receiveUserId, startMessageKey, direction, count }, back)
  }

  getListByContentId(sendUserId: UserId | undefined, receiveUserId: UserId, startId: string, direction: string, count: number, back?: MessageBack<UserChatHistoryBody>): void {
    this.request(M.method_getUserChatLogByContentId, { sendUserId, receiveUserId, startId, direction, count }, back)
  }

  getLastChatWithContentList(count: number, back?: MessageBack<LastChatListBody>): void {
    this.request(M.getLastChatWithContentList, { count }, back)
  }

  getOfflineCountList(back?: MessageBack<WireRecord>): void {
    this.request(M.method_getOfflineCountList, {}, back)
  }

  removeLastChat(chatId: UserId, back?: MessageBack<WireRecord>): void {
    this.request(M.removeLastChat, { chatId }, back)
  }

  cancelChat(receiveUserId: UserId, messageKey: string, back?: MessageBack<WireRecord>): void {
    this.request(M.cancelChat, { receiveUserId, messageKey }, back)
  }

  delChat(messageKey: string, back?: MessageBack<WireRecord>): void {
    this.request(M.delChat, { messageKey }, back)
  }

  clearChat(userId: UserId, back?: MessageBack<WireRecord>): void {
    this.request(M.clearChat, { userId }, back)
  }
}
