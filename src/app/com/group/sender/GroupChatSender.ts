import { BaseAction_GroupChat } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { WireRecord } from '@/app/base/net/protocol'
import type { ContentRecord } from '@/app/com/chat/content/Content'
import type { UserId } from '@/app/com/user/bean/UserData'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { GroupId } from '../bean/Group'
import type { PageInfo } from '@/app/common/PageInfo'
import type { ChatQuery } from '../bean/ChatQuery'
import { GroupChatFamily, type GroupChatHistoryBody, type GroupChatProtocol, type GroupChatQueryBody, type GroupLastChatListBody } from '../protocol'

const M = BaseAction_GroupChat

/** Group chat requests: history pages, log queries and the member's last group chats. */
export class GroupChatSender extends BaseSender<GroupChatProtocol> {
  protected readonly family = GroupChatFamily

  chat(userId: UserId, groupId: GroupId, content: ContentRecord, back?: MessageBack<WireRecord>): void {
    this.request(M.method_sendGroupChatMessage, { userId, groupId, content }, back)
  }

  /** A page of the group's chat log that the query's text and times pick out. */
  queryList(groupId: GroupId, query: ChatQuery, page: PageInfo, back?: MessageBack<GroupChatQueryBody>): void {
    this.request(M.method_queryGroupChatLog, { groupId, query, page }, back)
  }

  getListByMessageKey(groupId: GroupId, startMessageKey: string, direction: string, count: number, back?: MessageBack<GroupChatHistoryBody>): void {
    this.request(M.method_getGroupChatLogByMessageKey, { groupId, startMessageKey, direction, count }, back)
  }

  /** Up to `count` records next to the one of `startId` ("history": the older ones). */
  getListByContentId(groupId: GroupId, startId: string, direction: string, count: number, back?: MessageBack<GroupChatHistoryBody>): void {
    this.request(M.method_getGroupChatLogByContentId, { groupId, startId, direction, count }, back)
  }

  getLastChatWithContentList(count: number, back?: MessageBack<GroupLastChatListBody>): void {
    this.request(M.getLastChatWithContentList, { count }, back)
  }

  removeLastChat(chatId: GroupId, back?: MessageBack<WireRecord>): void {
    this.request(M.removeLastChat, { chatId }, back)
  }
}
