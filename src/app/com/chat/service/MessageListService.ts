import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ContactApplyQuery } from '@/app/com/user/bean/ContactAddRequest'
import { ContactApplyRecord } from '@/app/com/user/bean/ContactApplyRecord'
import { ContactAddService } from '@/app/com/user/service/ContactAddService'
import { SystemInformationType } from '../bean/SystemInformationType'
import { LastChatUserManager } from '../manager/LastChatUserManager'
import { SystemInformationManager } from '../manager/SystemInformationManager'
import { MessageItem } from '../message/MessageItem'
import type { NewsCountEntry } from '../protocol'
import { ChatUnreadCounter } from '../unread/ChatUnreadCounter'
import { GroupChatUnreadBox } from '../unread/UnreadBox'
import type { MessageListViewImpl } from '../view/MessageListViewImpl'
import { NewsService } from './NewsService'

/** How many last chats the message tab lists. */
export const LAST_CHAT_COUNT = 20
/** The application row's text after a count. */
export const APPLY_COUNT_TEXT = '添加好友请求'

/** The message tab's loads: after login, at each pull-down and after a notice list changed. */
export class MessageListService extends AbstractMaterial {
  /**
   * Empties the tab before its loads (after a login, at a pull-down). No load writes group rows
   * again, so their counts are read off first, as deleting the rows would: the tab badge then
   * sums the rows that stand. The seven notice rows are written at once, so they stand above
   * every chat whatever answer or message comes first.
   */
  clearList(): void {
    const view = this.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)
    const groups = this.appContext.getMaterial(GroupChatUnreadBox)
    const counter = this.appContext.getMaterial(ChatUnreadCounter)
    for (const key of groups.countedKeys()) counter.readChat(MessageItem.type_group_chat, groups, key)
    view?.clear()
    this.appContext.getMaterial(SystemInformationManager).initAllType()
  }

  /** Asks for the last chats with their last contents; each becomes a "user_chat" row. */
  loadLastList(): void {
    this.appContext.getMaterial(LastChatUserManager).loadLastChatWithContentList(LAST_CHAT_COUNT)
  }

  /**
   * Writes the seven notice rows, then asks for the untreated applications and the unread news
   * at once; each answer clears and raises only its own rows. Refused answers change nothing.
   */
  loadSystemInformation(): void {
    const notices = this.appContext.getMaterial(SystemInformationManager)
    notices.initAllType()
    const query = Object.assign(new ContactApplyQuery(), { handleType: ContactApplyRecord.HANDLE_TYPE_UNTREATED })
    this.appContext.getMaterial(ContactAddService).getApplyCount(query, {
      back: (reply) => {
        if (!reply.body || !MessageInfo.isSuccess(reply.info)) return
        const type = SystemInformationType.TYPE_APPLY_HANDLE
        notices.cleanRedDot(type)
        const count = reply.body.count
        if (typeof count === 'number' && Number.isFinite(count)) notices.inform(type, APPLY_COUNT_TEXT, count)
      },
    })
    this.appContext.getMaterial(NewsService).getNewsCount({
      back: (reply) => {
        const list = reply.body?.list
        if (!MessageInfo.isSuccess(reply.info) || !Array.isArray(list)) return
        for (const type of SystemInformationType.NEWS_CLEAR_ORDER) notices.cleanRedDot(type)
        for (const entry of list) this.raiseNews(notices, entry)
      },
    })
  }

  private raiseNews(notices: SystemInformationManager, entry: NewsCountEntry | null | undefined): void {
    const type = entry?.type
    if (typeof type !== 'string' || type === '') return
    const count = entry?.count
    notices.inform(type, type, typeof count === 'number' && Number.isFinite(count) ? count : 0)
  }
}
