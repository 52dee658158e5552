import { toRaw } from 'vue'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { UserId } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { Content } from '../content/Content'
import { ChatStatus, type ChatContentData } from '../data/ChatContentData'
import { chatKeyOf } from '../data/ChatData'
import { UserChatData } from '../data/UserChatData'
import { LastChatUserManager } from '../manager/LastChatUserManager'
import { UserChatItemManager } from '../manager/UserChatItemManager'
import { UserChatManager } from '../manager/UserChatManager'
import type { ChatQuery, LastChatListBody, UserChatHistoryBody } from '../protocol'
import { UserChatSender } from '../sender/UserChatSender'
import { ContentUtil } from '../util/ContentUtil'
import { BLANK_ROW } from '../view/UserChatViewImpl'
import { undoUnlessDone } from './chatRestore'

/** What the row of a chat shows when its only message went. */
export const EMPTIED_TEXT = '  '

/**
 * What the chat screen calls. Sending, recalling, deleting and clearing show at once; a send
 * the server refuses or never answers is marked failed, and a recall, delete or clear it
 * refuses is put back, with a word to the member.
 */
export class UserChatService extends AbstractMaterial {
  userChat(receiveUserId: UserId, content: Content, back?: MessageBack<WireRecord>): void {
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    const failed = () => this.data().updateStatusIf(receiveUserId, content.key, ChatStatus.SENDING, ChatStatus.FAILED)
    this.sender().userChat(self, receiveUserId, content, {
      back: (reply) => {
        if (!MessageInfo.isSuccess(reply.info)) failed()
        back?.back(reply)
      },
      timeOut: (message) => {
        failed()
        back?.timeOut?.(message)
      },
      lost: (message) => {
        failed()
        back?.lost?.(message)
      },
    })
    this.appContext.getMaterial(UserChatManager).chat(false, self, receiveUserId, content)
  }

  loadHistory(userId: UserId, startMessageKey: string, count: number): void {
    this.appContext.getMaterial(UserChatManager).loadHistory(userId, startMessageKey, count)
  }

  loadLastChatWithContentList(count: number): void {
    this.appContext.getMaterial(LastChatUserManager).loadLastChatWithContentList(count)
  }

  queryList(sendUserId: UserId, receiveUserId: UserId, chatQuery: ChatQuery, page: PageInfo, back?: MessageBack<UserChatHistoryBody>): void {
    this.sender().queryList(sendUserId, receiveUserId, chatQuery, page, back)
  }

  getListByContentId(sendUserId: UserId, receiveUserId: UserId, startId: string, direction: string, count: number, back?: MessageBack<UserChatHistoryBody>): void {
    this.sender().getListByContentId(sendUserId, receiveUserId, startId, direction, count, back)
  }

  getListByMessageKey(sendUserId: UserId, receiveUserId: UserId, startMessageKey: string, direction: string, count: number, back?: MessageBack<UserChatHistoryBody>): void {
    this.sender().getListByMessageKey(sendUserId, receiveUserId, startMessageKey, direction, count, back)
  }

  getLastChatWithContentList(count: number, back?: MessageBack<LastChatListBody>): void {
    this.sender().getLastChatWithContentList(count, back)
  }

  /** Recalls an own message of the shown chat. */
  cancelChat(receiveUserId: UserId, row: ChatContentData): void {
    const undo = this.removeShown(row)
    if (!undo) return
    this.sender().cancelChat(receiveUserId, row.key, undoUnlessDone(undo))
  }

  /** Deletes a message of the shown chat for the member. */
  delChat(row: ChatContentData): void {
    const undo = this.removeShown(row)
    if (!undo) return
    this.sender().delChat(row.key, undoUnlessDone(undo))
  }

  /** Clears the shown chat for the member. */
  clearChat(userId: UserId): void {
    const data = this.data()
    const key = data.chatData.key
    if (key === '') return
    const rows = this.appContext.getMaterial(UserChatItemManager)
    const before = rows.getItemText(key)
    const held = [...toRaw(data.getList(key))]
    rows.updateItemText(key, BLANK_ROW, BLANK_ROW)
    data.clear(key)
    this.sender().clearChat(userId, undoUnlessDone(() => {
      data.putBack(key, held, 0)
      if (before) rows.updateItemText(key, before.text, before.time)
    }))
  }

  /**
   * Takes the row out of the shown chat, and when it was the last the chat's row shows the one
   * before it (blanks when none is left). Gives what puts both back; none when the row is not shown.
   */
  private removeShown(row: ChatContentData): (() => void) | undefined {
    const data = this.data()
    const key = data.chatData.key
    const list = toRaw(data.getList(key))
    const at = list.findIndex((r) => toRaw(r) === toRaw(row) || r.key === row.key)
    if (key === '' || at < 0) return undefined
    const held = list[at]
    const rows = this.appContext.getMaterial(UserChatItemManager)
    const before = rows.getItemText(key)
    if (at === list.length - 1) {
      const previous = list.length > 1 ? list[list.length - 2] : undefined
      if (previous) rows.updateItemText(key, ContentUtil.getText(previous.content), ContentUtil.getChatShowTime(previous.content.timestamp))
      else rows.updateItemText(key, EMPTIED_TEXT, EMPTIED_TEXT)
    }
    data.delete(key, held.key)
    return () => {
      data.putBack(key, [held], at)
      if (before) rows.updateItemText(chatKeyOf(key), before.text, before.time)
    }
  }

  private data(): UserChatData {
    return this.appContext.getObjectByClass(UserChatData)
  }

  private sender(): UserChatSender {
    return this.appContext.getMaterial(UserChatSender)
  }
}
