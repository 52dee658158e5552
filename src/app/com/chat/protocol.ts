import { BaseAction_News, BaseAction_UserChat } from '@/app/base/net/BaseAction'
import { family, type WireRecord } from '@/app/base/net/protocol'

/** One-to-one chat. */
export type UserChatProtocol = {
  [BaseAction_UserChat.method_pushUserChat]: { push: WireRecord }
  [BaseAction_UserChat.pushCancelChat]: { push: WireRecord }
}
export const UserChatFamily = family<UserChatProtocol>(BaseAction_UserChat.action)

/** News notices. */
export type NewsProtocol = {
  [BaseAction_News.pushNews]: { push: WireRecord }
}
export const NewsFamily = family<NewsProtocol>(BaseAction_News.action)
