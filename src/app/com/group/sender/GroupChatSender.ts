import { BaseAction_GroupChat } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { WireRecord } from '@/app/base/net/protocol'
import type { ContentRecord } from '@/app/com/chat/content/Content'
import type { UserId } from '@/app/com/user/bean/UserData'
import { BaseSender } from '@/app/com/main/sender/BaseSender'
import type { GroupId } from '../bean/Group'
import { GroupChatFamily, type GroupChatHistoryBody, type GroupChatProtocol, type GroupLastChatListBody } from '../protocol'

const M = BaseAction_GroupChat

/** Group chat requests: history pages and the member's last group chats. */
export class GroupChatSender extends BaseSender<GroupChatProtocol> {
  protected readonly family = GroupChatFamily

  chat(userId: UserId, groupId: GroupId, content: ContentRecord, back?: MessageBack<WireRecord>): void {
    this.request(M.method_sendGroupChatMessage, { userId, groupId, content }, back)
  }

  getListByMessageKey(groupId: GroupId, startMessageKey: string, direction: string, count: number, back?: MessageBack<GroupChatHistoryBody>): void {
    this.request(M.method_getGroupChatLogByMessageKey, { groupId, startMessageKey, direction, count }, back)
  }

  getLastChatWithContentList(count: number, back?: MessageBack<GroupLastChatListBody>): void {
    this.request(M.getLastChatWithContentList, { count }, back)
  }

  removeLastChat(chatId: GroupId, back?: MessageBack<WireRecord>): void {
    this.request(M.removeLastChat, { chatId }, back)
  }
}
