import { GroupChatFamily } from '../../../src/app/com/group/protocol'
import { BaseAction_GroupChat } from '../../../src/app/base/net/BaseAction'
import { ContentItem } from '../../../src/app/com/chat/content/ContentItem'
import { numberOr, pageOf, record, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { readContent, textContent, type StoredContent } from '../chat/content'
import { userOrId } from '../user/records'
import type { DevGroupMessage } from './chat-store'
import { groupRecord } from './records'

const C = BaseAction_GroupChat
/** Most records one history or last-chat answer carries. */
export const GROUP_PAGE_MAX = 100
/** The development control that posts a group message as one of its members. */
export const DEV_GROUP_CHAT_PATH = '/dev/group-chat'
const NOT_IN_GROUP = () => fail('404', '群不存在')

/** A date text of a query as a time; none for an empty or unreadable one. */
function timeOf(value: unknown): number | undefined {
  const t = typeof value === 'string' && value.trim() !== '' ? Date.parse(value) : NaN
  return Number.isFinite(t) ? t : undefined
}

/** The text items of a content, joined: what a log query searches. */
function textOf(content: StoredContent): string {
  return content.sections.flatMap((s) => s.items.filter((i) => i.type === ContentItem.TYPE_TEXT).map((i) => i.value)).join('')
}

/**
 * Group chat ("1.5000"): only a group's members send to it and read its history and log; the sender is
 * always the authorised socket's member. A message is pushed to every socket of every member,
 * the sender's included. `POST /dev/group-chat` with `groupId`, `userId` and `text` posts one as
 * that member, so a person running the app sees the group rows move.
 */
export function installGroupChat(server: DevServer): void {
  const data = server.data.group
  const users = server.data.user
  let devSeq = 0
  const countOf = (v: unknown, fallback: number) => Math.min(GROUP_PAGE_MAX, Math.max(1, Math.trunc(numberOr(v) ?? fallback)))
  const senderOf = (m: DevGroupMessage, viewerId: string) => userOrId(users, m.userId, viewerId)
  const recordOf = (m: DevGroupMessage, groupId: string, viewerId: string) => ({ messageKey: m.messageKey, contentId: m.contentId, content: m.content, groupId, userData: senderOf(m, viewerId) })
  const post = (groupId: string, userId: string, content: StoredContent) => {
    const message = data.chat.add(groupId, userId, content)
    if (message.userId !== userId) return undefined
    const push = { userId, groupId, content: message.content }
    setImmediate(() => {
      for (const m of data.membersOf(groupId)) server.pushTo(m.userId, GroupChatFamily, C.method_groupChat, push)
    })
    return message
  }

  server.onMemberSocket(GroupChatFamily, C.method_sendGroupChatMessage, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    if (!data.membership(groupId, memberId)) return NOT_IN_GROUP()
    const content = readContent(body.content)
    if (!content) return fail('400', '消息内容无效')
    const message = post(groupId, memberId, content)
    return message ? ok({ messageKey: message.messageKey }) : fail('409', '消息已存在')
  })

  server.onMemberSocket(GroupChatFamily, C.method_getGroupChatLogByMessageKey, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    if (!data.membership(groupId, memberId)) return NOT_IN_GROUP()
    const all = data.chat.of(groupId)
    const start = text(body.startMessageKey)
    const end = start === '' ? all.length : all.findIndex((m) => m.messageKey === start)
    if (end < 0) return fail('404', '消息不存在')
    const page = all.slice(Math.max(0, end - countOf(body.count, 20)), end)
    return ok({ contents: page.map((m) => recordOf(m, groupId, memberId)) })
  })

  // the log query: messages holding the text, sent between the two times (date texts; either may be ""), oldest first, one page
  server.onMemberSocket(GroupChatFamily, C.method_queryGroupChatLog, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    if (!data.membership(groupId, memberId)) return NOT_IN_GROUP()
    const query = record(body.query)
    const wanted = text(query.text)
    const from = timeOf(query.startDateTime) ?? -Infinity
    const to = timeOf(query.endDateTime) ?? Infinity
    const hits = data.chat.of(groupId).filter((m) => m.content.timestamp >= from && m.content.timestamp <= to && (wanted === '' || textOf(m.content).includes(wanted)))
    const { list, page } = pageOf(hits, body.page)
    return ok({ contents: list.map((m) => recordOf(m, groupId, memberId)), page })
  })

  // next to a stored record: "history" gives the older ones, any other direction the newer ones
  server.onMemberSocket(GroupChatFamily, C.method_getGroupChatLogByContentId, ({ memberId, body }) => {
    const groupId = text(body.groupId)
    if (!data.membership(groupId, memberId)) return NOT_IN_GROUP()
    const all = data.chat.of(groupId)
    const at = all.findIndex((m) => m.contentId === text(body.startId))
    if (at < 0) return fail('404', '消息不存在')
    const count = countOf(body.count, 20)
    const page = text(body.direction) === 'history' ? all.slice(Math.max(0, at - count), at) : all.slice(at + 1, at + 1 + count)
    return ok({ contents: page.map((m) => recordOf(m, groupId, memberId)) })
  })

  server.onMemberSocket(GroupChatFamily, C.getLastChatWithContentList, ({ memberId, body }) => {
    const groups = data.groupsOf(memberId)
    const last = data.chat.lastChats(memberId, groups.map((g) => g.id)).slice(0, countOf(body.count, 10))
    const list = last.flatMap((m) => {
      const group = data.group(m.groupId)
      return group ? [{ messageKey: m.messageKey, contentId: m.contentId, content: m.content, group: groupRecord(group), user: senderOf(m, memberId) }] : []
    })
    return ok({ list })
  })

  server.onMemberSocket(GroupChatFamily, C.removeLastChat, ({ memberId, body }) => {
    const groupId = text(body.chatId)
    if (!data.membership(groupId, memberId)) return NOT_IN_GROUP()
    data.chat.dropLastChat(memberId, groupId)
    return ok()
  })

  server.onJsonPost(DEV_GROUP_CHAT_PATH, ({ body }) => {
    const b = record(body)
    const groupId = text(b.groupId)
    const userId = text(b.userId)
    const line = typeof b.text === 'string' ? b.text : ''
    if (!data.membership(groupId, userId)) return { sent: false, message: '不是群成员' }
    if (line.trim() === '' || line.length > 2000) return { sent: false, message: '消息内容无效' }
    const message = post(groupId, userId, textContent(`dev-g${++devSeq}-${Date.now().toString(36)}`, line, Date.now()))
    return { sent: message !== undefined, messageKey: message?.messageKey }
  })
}
