import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { IdUtil } from '@/app/common/IdUtil'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserFetchManager } from '@/app/com/user/manager/UserFetchManager'
import type { ContentLike } from '../content/Content'
import { chatKeyOf } from '../data/ChatData'
import { ChatUnreadCounter } from '../unread/ChatUnreadCounter'
import { UserChatUnreadBox } from '../unread/UnreadBox'
import { UserChatContentManager } from './UserChatContentManager'
import { UserChatItemManager } from './UserChatItemManager'
import { UserChatViewManager } from './UserChatViewManager'

/** One message, own or not, pushed or local, into its chat, its message-tab row and the counters. */
export class UserChatManager extends AbstractMaterial {
  chat(confirmed: boolean, sendUserId: UserId | null | undefined, receiveUserId: UserId | null | undefined, content: ContentLike | null | undefined): void {
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    if (!content || self === undefined || sendUserId === undefined || sendUserId === null) return
    const isOwn = IdUtil.equals(sendUserId, self)
    // a message between two other members is none of this account's business
    if (!isOwn && !IdUtil.equals(receiveUserId, self)) return
    const peerId = isOwn ? receiveUserId : sendUserId
    const key = chatKeyOf(peerId)
    if (key === '' || peerId === undefined || peerId === null) return
    const peer = this.appContext.getMaterial(UserBox).getUser(peerId)
    if (peer) return this.show(confirmed, isOwn, peer, content)
    // one fetch per peer, however many messages wait; a failed fetch drops what waited for it
    this.appContext.getMaterial(UserFetchManager).fetch(peerId, (fetched) => {
      if (fetched) this.show(confirmed, isOwn, fetched, content)
    })
  }

  /**
   * Into the chat, then the row, then the counts. A message already shown (a push that came
   * twice) changes nothing more; an own message's echo only confirms it and writes the row again.
   */
  showChatMessage(confirmed: boolean, isOwn: boolean, chatUser: UserRecord, sender: UserRecord, content: ContentLike): void {
    const made = this.appContext.getMaterial(UserChatContentManager).chat(confirmed, isOwn, chatUser, sender, content)
    if (!made && !isOwn) return
    const rows = this.appContext.getMaterial(UserChatItemManager)
    const id = chatUser.id
    if (id === undefined || id === null) return
    rows.showLastMessage(id, content, () => rows.addOrUpdate(chatUser))
    if (isOwn) return
    // the chat screen covers the message tab, so whether the tab shows has no say here
    const onScreen = this.appContext.getMaterial(UserChatViewManager).isChatShowing(id)
    this.appContext.getMaterial(ChatUnreadCounter).countArrival(rows.type, this.appContext.getMaterial(UserChatUnreadBox), chatKeyOf(id), onScreen)
  }

  loadHistory(userId: UserId, startMessageKey: string, count: number): void {
    this.appContext.getMaterial(UserChatContentManager).loadHistory(userId, startMessageKey, count)
  }

  deleteChat(userId: UserId, messageKey: string): boolean {
    return this.appContext.getMaterial(UserChatContentManager).deleteChat(userId, messageKey)
  }

  private show(confirmed: boolean, isOwn: boolean, peer: UserRecord, content: ContentLike): void {
    const sender = isOwn ? this.appContext.getMaterial(PersonalBox).getUser() : peer
    this.showChatMessage(confirmed, isOwn, peer, sender, content)
  }
}
