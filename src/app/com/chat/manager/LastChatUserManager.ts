import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { IdUtil } from '@/app/common/IdUtil'
import type { UserId } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import type { UserChatRecord } from '../protocol'
import { UserChatSender } from '../sender/UserChatSender'
import { ChatUnreadCounter } from '../unread/ChatUnreadCounter'
import { UserChatUnreadBox } from '../unread/UnreadBox'
import { ContentUtil } from '../util/ContentUtil'
import { UserChatItemManager } from './UserChatItemManager'

/** The server's list of last chats, as rows of the message tab. */
export class LastChatUserManager extends AbstractMaterial {
  loadLastChatWithContentList(count: number): void {
    this.appContext.getMaterial(UserChatSender).getLastChatWithContentList(count, {
      back: (reply) => {
        if (reply.body) this.setLastChatUserList(reply.body.list)
      },
    })
  }

  removeLastChat(chatId: UserId): void {
    this.appContext.getMaterial(UserChatSender).removeLastChat(chatId, { back: () => {} })
  }

  /**
   * One row per chat, in the list's order, with its last message's summary and time, and the
   * badge its counter holds: after a pull-down cleared the tab, the total still counts those
   * messages, so a row without its count would leave the tab badge showing messages no row owns.
   */
  setLastChatUserList(records: readonly UserChatRecord[] | null | undefined): void {
    if (!Array.isArray(records)) return
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    if (self === undefined) return
    const users = this.appContext.getMaterial(UserBox)
    const rows = this.appContext.getMaterial(UserChatItemManager)
    const counts = this.appContext.getMaterial(UserChatUnreadBox)
    for (const record of records) {
      const sender = record?.sendUserData
      const receiver = record?.receiveUserData
      if (!sender || !receiver) continue
      const isOwn = IdUtil.equals(sender.id, self)
      const copy = isOwn ? receiver : sender
      if (copy.id === undefined || copy.id === null) continue
      const peer = users.getUser(copy.id) ?? copy
      rows.addOrUpdate(peer)
      rows.updateItemText(copy.id, ContentUtil.getText(record.content), ContentUtil.getChatShowTime(record.content?.timestamp))
      const unread = counts.getUnreadCount(copy.id)
      rows.setItemRed(copy.id, unread > 0, unread)
    }
    // a count whose chat is not among the last chats has no row to show it: it is read off, so
    // the tab badge stays the sum of the rows that stand
    const counter = this.appContext.getMaterial(ChatUnreadCounter)
    for (const key of counts.countedKeys()) if (!rows.hasItem(key)) counter.readChat(rows.type, counts, key)
  }
}
