import { BaseAction_News, BaseAction_UserChat } from '@/app/base/net/BaseAction'
import { family, type WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import type { NewsRecord } from './bean/News'
import type { ContentLike, ContentRecord } from './content/Content'

/** A chat-log query: passed on as the caller gives it. */
export interface ChatQuery {
  text?: string
  startDateTime?: string
  endDateTime?: string
}

/** A stored message as history and last-chat lists carry it. */
export interface UserChatRecord {
  messageKey?: string
  contentId?: string
  content?: ContentRecord
  sendUserData?: UserRecord
  receiveUserData?: UserRecord
}

export interface UserChatHistoryBody {
  contents?: UserChatRecord[]
}
export interface LastChatListBody {
  list?: UserChatRecord[]
}
/** A message: a new one of a peer, or the server's echo of an own one. */
export interface UserChatPushBody {
  sendUserId?: UserId
  receiveUserId?: UserId
  content?: ContentRecord
}
/** The peer recalled a message; `lastMessageContent` is what is now that chat's last message. */
export interface CancelChatPushBody {
  sendUserId?: UserId
  messageKey?: string
  lastMessageContent?: ContentRecord
}

type Peers = { sendUserId: UserId | undefined; receiveUserId: UserId }
const M = BaseAction_UserChat

/** One-to-one chat. */
export type UserChatProtocol = {
  [M.method_sendUserChatMessage]: { request: Peers & { content: ContentLike }; answer: WireRecord }
  [M.method_updateUserOfflineMessageToRead]: { request: Peers; answer: WireRecord }
  [M.method_queryUserChatLog]: { request: Peers & { chatQuery: ChatQuery; page: PageInfo }; answer: UserChatHistoryBody }
  [M.method_getUserChatLogByMessageKey]: { request: Peers & { startMessageKey: string; direction: string; count: number }; answer: UserChatHistoryBody }
  [M.method_getUserChatLogByContentId]: { request: Peers & { startId: string; direction: string; count: number }; answer: UserChatHistoryBody }
  [M.getLastChatWithContentList]: { request: { count: number }; answer: LastChatListBody }
  [M.method_getOfflineCountList]: { request: Record<string, never>; answer: WireRecord }
  [M.removeLastChat]: { request: { chatId: UserId }; answer: WireRecord }
  [M.cancelChat]: { request: { receiveUserId: UserId; messageKey: string }; answer: WireRecord }
  [M.delChat]: { request: { messageKey: string }; answer: WireRecord }
  [M.clearChat]: { request: { userId: UserId }; answer: WireRecord }
  [M.method_pushUserChat]: { push: UserChatPushBody }
  [M.pushCancelChat]: { push: CancelChatPushBody }
}
export const UserChatFamily = family<UserChatProtocol>(BaseAction_UserChat.action)

export interface NewsListBody {
  list?: NewsRecord[]
  page?: Partial<PageInfo>
}
export interface NewsCountEntry {
  type?: string
  count?: number
}
export interface NewsCountBody {
  list?: NewsCountEntry[]
}
export interface NewsPushBody {
  news?: NewsRecord
}

const N = BaseAction_News

/** News notices. */
export type NewsProtocol = {
  [N.getNewsList]: { request: { page: PageInfo; type: string }; answer: NewsListBody }
  [N.delNews]: { request: { newsIds: string[] }; answer: WireRecord }
  [N.readNews]: { request: { newsIds: string[]; readMark: boolean }; answer: WireRecord }
  [N.getNewsCount]: { request: Record<string, never>; answer: NewsCountBody }
  [N.pushNews]: { push: NewsPushBody }
}
export const NewsFamily = family<NewsProtocol>(BaseAction_News.action)
