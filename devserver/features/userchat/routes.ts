/*
 * Serves one-to-one chats from `server.data.userChat`, where both members of a pair share the same
 * message objects. Deleting or clearing therefore only adds the member to a message's `hiddenFor`,
 * while a recall removes the message for both. A send passes its checks on receiver, blocks and
 * content before anything is stored. Pushes are queued with `setImmediate`, so the handler returns
 * its reply first.
 */
import { UserChatFamily } from '../../../src/app/com/chat/protocol'
import { BaseAction_UserChat } from '../../../src/app/base/net/BaseAction'
import { numberOr, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { readContent } from '../chat/content'
import { userOrId } from '../user/records'
import type { DevUserMessage } from './store'

const C = BaseAction_UserChat
/** Most records one history or last-chat answer carries. */
export const PAGE_MAX = 100
const NO_MESSAGE = () => fail('404', '消息不存在')

/**
 * One-to-one chat ("1.500"). The acting member is always the authorised socket's: a body's
 * `sendUserId` is never believed. A member reads only chats they are part of and recalls only
 * messages they sent; pushes go only to the members of the chat.
 */
export function installUserChat(server: DevServer): void {
  const data = server.data.userChat
  const users = server.data.user
  const contacts = server.data.contact
  // Clamps to 1 through `PAGE_MAX` after cutting decimals: 2.9 gives 2, 0 gives 1, 500 gives 100.
  // The fallback applies when no number can be read.
  const countOf = (v: unknown, fallback: number) => Math.min(PAGE_MAX, Math.max(1, Math.trunc(numberOr(v) ?? fallback)))
  // `hiddenFor` is left out, so a viewer is not told who deleted a message.
  const recordOf = (m: DevUserMessage, viewerId: string) => ({
    messageKey: m.messageKey,
    contentId: m.contentId,
    content: m.content,
    sendUserData: userOrId(users, m.sendUserId, viewerId),
    receiveUserData: userOrId(users, m.receiveUserId, viewerId),
  })

  server.onMemberSocket(UserChatFamily, C.method_sendUserChatMessage, ({ memberId, body, conn }) => {
    const receiveUserId = text(body.receiveUserId)
    if (!users.member(receiveUserId)) return fail('404', '用户不存在')
    // a block stops messages either way, as the app's own test does before it sends
    if (contacts.relation(memberId, receiveUserId)?.block) return fail('403', '已拉黑不能发送消息')
    if (contacts.relation(receiveUserId, memberId)?.block) return fail('403', '被拉黑不能发送消息')
    const content = readContent(body.content)
    if (!content) return fail('400', '消息内容无效')
    const message = data.add(memberId, receiveUserId, content)
    // `add` returns the held message when the pair's chat already has this key. If the sender is
    // the same, a resend counts as success and is pushed again with the stored content; if the key
    // belongs to the peer's message, it is a conflict.
    if (message.sendUserId !== memberId) return fail('409', '消息已存在')
    const push = { sendUserId: memberId, receiveUserId, content: message.content }
    setImmediate(() => {
      // In a chat with oneself the push below already reaches the member, so this one would double
      // it.
      if (receiveUserId !== memberId) server.pushTo(receiveUserId, UserChatFamily, C.method_pushUserChat, push)
      // the sender's other phones always see it; the one that sent it only while the echo is on
      server.pushTo(memberId, UserChatFamily, C.method_pushUserChat, push, data.echo ? undefined : conn)
    })
    return ok({ messageKey: message.messageKey })
  })

  server.onMemberSocket(UserChatFamily, C.method_getUserChatLogByMessageKey, ({ memberId, body }) => {
    const a = text(body.sendUserId)
    const b = text(body.receiveUserId)
    if (a !== memberId && b !== memberId) return fail('403', '没有权限')
    // The two ids may come in either order; the one that is not the acting member is the peer.
    const peerId = a === memberId ? b : a
    if (!users.member(peerId)) return fail('404', '用户不存在')
    const all = data.visible(memberId, peerId)
    const start = text(body.startMessageKey)
    // The start message itself is excluded, so a client can pass its oldest key to page backwards.
    // With 50 visible messages and a count of 20, no key gives indexes 30 to 49, and the key at 30
    // gives 10 to 29. A key the member has hidden counts as missing.
    const end = start === '' ? all.length : all.findIndex((m) => m.messageKey === start)
    if (end < 0) return NO_MESSAGE()
    const count = countOf(body.count, 20)
    return ok({ contents: all.slice(Math.max(0, end - count), end).map((m) => recordOf(m, memberId)) })
  })

  server.onMemberSocket(UserChatFamily, C.getLastChatWithContentList, ({ memberId, body }) => {
    // Peers come latest first. One with no visible message yields an empty slice and drops out
    // before the limit, so it takes no place in the count.
    const list = data
      .lastChatsOf(memberId)
      .flatMap((peerId) => data.visible(memberId, peerId).slice(-1))
      .slice(0, countOf(body.count, 20))
    return ok({ list: list.map((m) => recordOf(m, memberId)) })
  })

  server.onMemberSocket(UserChatFamily, C.removeLastChat, ({ memberId, body }) => {
    // Only the list entry goes; the messages stay, and the next new message in either direction
    // brings the entry back.
    data.removeLastChat(memberId, text(body.chatId))
    return ok()
  })

  server.onMemberSocket(UserChatFamily, C.cancelChat, ({ memberId, body }) => {
    // Looks only at messages the member can still see, so one they deleted for themselves can no
    // longer be recalled.
    const message = data.find(memberId, text(body.messageKey))
    if (!message) return NO_MESSAGE()
    if (message.sendUserId !== memberId) return fail('403', '只能撤销自己的消息')
    const peerId = message.receiveUserId
    // Must precede the lookup of `last`, which would otherwise find the recalled message when it
    // was the newest. `last` is taken from the receiver's view and is undefined when nothing
    // remains.
    data.remove(message)
    const last = data.visible(peerId, memberId).slice(-1)[0]
    setImmediate(() => server.pushTo(peerId, UserChatFamily, C.pushCancelChat, { sendUserId: memberId, messageKey: message.messageKey, lastMessageContent: last?.content }))
    return ok()
  })

  server.onMemberSocket(UserChatFamily, C.delChat, ({ memberId, body }) => {
    const message = data.find(memberId, text(body.messageKey))
    if (!message) return NO_MESSAGE()
    message.hiddenFor.add(memberId)
    return ok()
  })

  server.onMemberSocket(UserChatFamily, C.clearChat, ({ memberId, body }) => {
    const peerId = text(body.userId)
    if (!users.member(peerId)) return fail('404', '用户不存在')
    // `visible` returns a new array, so hiding messages does not disturb the loop. Messages that
    // arrive later are seen as usual.
    for (const m of data.visible(memberId, peerId)) m.hiddenFor.add(memberId)
    return ok()
  })
}
