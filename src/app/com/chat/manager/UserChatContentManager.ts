import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { IdUtil } from '@/app/common/IdUtil'
import type { UserData, UserId } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { ContentLike } from '../content/Content'
import { chatKeyOf } from '../data/ChatData'
import type { UserChatRecord } from '../protocol'
import { UserChatSender } from '../sender/UserChatSender'
import type { UserChatViewImpl } from '../view/UserChatViewImpl'

/** The direction of the history pages this app asks for. */
export const HISTORY_DIRECTION = 'history'

/** The link to the chat view, and the history pages. */
export class UserChatContentManager extends AbstractMaterial {
  /** The chats whose first page was asked for in this run (a failed one is forgotten again). */
  readonly loadMap: Record<string, boolean> = {}

  chat(confirmed: boolean, isOwn: boolean, chatUser: UserData, sender: UserData, content: ContentLike): boolean {
    return this.view()?.insertLast(confirmed, isOwn, chatKeyOf(chatUser.id), sender, content) ?? false
  }

  /**
   * The chat's newest page, once a run. A first page that failed or got no answer is asked for
   * again at the next opening, so a chat never stays without its history for the whole run.
   */
  firstLoadHistory(userId: UserId, startMessageKey: string, count: number): void {
    const key = chatKeyOf(userId)
    if (key === '' || this.loadMap[key]) return
    this.loadMap[key] = true
    this.loadHistory(userId, startMessageKey, count, () => {
      delete this.loadMap[key]
    })
  }

  loadHistory(userId: UserId, startMessageKey: string, count: number, failed?: () => void): void {
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    if (self === undefined) return failed?.()
    this.appContext.getMaterial(UserChatSender).getListByMessageKey(userId, self, startMessageKey, HISTORY_DIRECTION, count, {
      back: (reply) => {
        if (!MessageInfo.isSuccess(reply.info)) return failed?.()
        this.setHistory(reply.body?.contents)
      },
      timeOut: () => failed?.(),
      lost: () => failed?.(),
    })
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
    for (const key of Object.keys(this.loadMap)) delete this.loadMap[key]
  }

  private view(): UserChatViewImpl | undefined {
    return this.appContext.getView<UserChatViewImpl>(ViewName.UserChatView)
  }
}
