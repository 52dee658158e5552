import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_UserChat } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import { chatKeyOf } from '../data/ChatData'
import { UserChatData } from '../data/UserChatData'
import { UserChatItemManager } from '../manager/UserChatItemManager'
import { UserChatManager } from '../manager/UserChatManager'
import { UserChatFamily, type CancelChatPushBody, type UserChatPushBody } from '../protocol'
import { ContentUtil } from '../util/ContentUtil'
import { BLANK_ROW } from '../view/UserChatViewImpl'

/** What a chat's row shows when the peer recalled and the server names no message left. */
export const RECALLED_TEXT = '  '

/** The one-to-one chat pushes: a message (new, or the echo of an own one) and a peer's recall. */
export class UserChatAction extends AbstractMaterial {
  static readonly action = BaseAction_UserChat.action

  static {
    MethodMapping(UserChatAction, UserChatFamily, BaseAction_UserChat.method_pushUserChat, 'update')
    MethodMapping(UserChatAction, UserChatFamily, BaseAction_UserChat.pushCancelChat, 'cancelChat')
  }

  update(frame: ReceivedMessage<UserChatPushBody>): void {
    const body = frame.body
    if (!body) return
    this.appContext.getMaterial(UserChatManager).chat(true, body.sendUserId, body.receiveUserId, body.content)
  }

  /**
   * The peer recalled one of their messages. Only a message of theirs in their chat goes; a key
   * naming an own message, or nothing held, leaves the chat alone. The row then shows the chat's
   * new last message as the server names it (blanks when none is left); counts stay.
   */
  cancelChat(frame: ReceivedMessage<CancelChatPushBody>): void {
    const body = frame.body
    const peer = body?.sendUserId
    const messageKey = body?.messageKey
    if (!body || peer === undefined || peer === null || typeof messageKey !== 'string' || StringUtil.isEmpty(messageKey)) return
    const row = this.appContext.getObjectByClass(UserChatData).getMap(peer).get(messageKey)
    if (row?.isOwn) return
    if (row) this.appContext.getMaterial(UserChatManager).deleteChat(peer, messageKey)
    const rows = this.appContext.getMaterial(UserChatItemManager)
    const last = body.lastMessageContent
    if (last && typeof last === 'object') rows.updateItemText(chatKeyOf(peer), ContentUtil.getText(last), ContentUtil.getChatShowTime(last.timestamp))
    else rows.updateItemText(chatKeyOf(peer), RECALLED_TEXT, BLANK_ROW)
  }
}
