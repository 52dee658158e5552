import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { IdUtil } from '@/app/common/IdUtil'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { ContentLike } from '../content/Content'
import { chatKeyOf } from '../data/ChatData'
import type { UserChatHistoryBody, UserChatRecord } from '../protocol'
import { UserChatSender } from '../sender/UserChatSender'
import { FirstLoads, historyBack } from './FirstLoads'
import type { UserChatViewImpl } from '../view/UserChatViewImpl'

/** The direction of the history pages this app asks for. */
export const HISTORY_DIRECTION = 'history'

/** The link to the chat view, and the history pages. */
export class UserChatContentManager extends AbstractMaterial {
  readonly firstLoads = new FirstLoads()

  chat(confirmed: boolean, isOwn: boolean, chatUser: UserRecord, sender: UserRecord, content: ContentLike): boolean {
    return this.view()?.insertLast(confirmed, isOwn, chatKeyOf(chatUser.id), sender, content) ?? false
  }

  /** The chat's newest page, once a run (asked again after a failure). */
  firstLoadHistory(userId: UserId, startMessageKey: string, count: number): void {
    this.firstLoads.once(chatKeyOf(userId), (failed) => this.loadHistory(userId, startMessageKey, count, failed))
  }

  loadHistory(userId: UserId, startMessageKey: string, count: number, failed?: () => void): void {
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    if (self === undefined) return failed?.()
    const back = historyBack<UserChatHistoryBody>((body) => this.setHistory(body?.contents), failed)
    this.appContext.getMaterial(UserChatSender).getListByMessageKey(userId, self, startMessageKey, HISTORY_DIRECTION, count, back)
  }

  /** The page, oldest first, ahead of the rows shown; each record goes to the chat it belongs to. */
  setHistory(records: readonly UserChatRecord[] | null | undefined): void {
    if (!Array.isArray(records)) return
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    const view = this.view()
    if (!view || self === undefined) return
    for (let i = records.length - 1; i >= 0; i--) {
      const record = records[i]
      const sender = record?.sendUserData
      const receiver = record?.receiveUserData
      if (!sender || !receiver || !record.content) continue
      const isOwn = IdUtil.equals(sender.id, self)
      const peer = isOwn ? receiver : sender
      // a record of a chat the member is not part of has no chat here
      if (!isOwn && !IdUtil.equals(receiver.id, self)) continue
      UserUtil.handleAvatar(sender)
      UserUtil.handleAvatar(receiver)
      view.insertBefore(true, isOwn, chatKeyOf(peer.id), sender, record.content)
    }
  }

  deleteChat(userId: UserId, messageKey: string): boolean {
    return this.view()?.deleteChat(userId, messageKey) ?? false
  }

  /** The signed-out account's chats are emptied, so the next account's openings ask again. */
  clearAccount(): void {
    this.firstLoads.clear()
  }

  private view(): UserChatViewImpl | undefined {
    return this.appContext.getView<UserChatViewImpl>(ViewName.UserChatView)
  }
}
