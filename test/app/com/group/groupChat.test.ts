import { describe, expect, it } from 'vitest'
import { GroupChatFamily } from '@/app/com/group/protocol'
import { BaseAction_GroupMemberAction, BaseAction_User } from '@/app/base/net/BaseAction'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { GroupChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { GroupChatController } from '@/app/com/group/controller/GroupChatController'
import { GroupChatData } from '@/app/com/group/data/GroupChatData'
import { LastChatGroupManager } from '@/app/com/group/manager/LastChatGroupManager'
import { GroupBusinessSender } from '@/app/com/group/sender/GroupBusinessSender'
import { GroupMemberBox } from '@/app/com/group/box/GroupMemberBox'
import { ChatQuery } from '@/app/com/group/bean/ChatQuery'
import type { GroupChatHistoryBody, GroupChatQueryBody } from '@/app/com/group/protocol'
import { GroupChatSender } from '@/app/com/group/sender/GroupChatSender'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { PageInfo } from '@/app/common/PageInfo'
import { UserBox } from '@/app/com/user/box/UserBox'
import { useTestApp } from '../../../support/app'
import { sent } from '../../../support/members'
import { present } from '../../../support/present'
import { useDevServer, waitFor } from '../../../support/net'
import { user } from '../chat/fixtures'
import { wireText } from '../chat/userChatSetup'
import { textContent } from '../../../../devserver/features/chat/content'
import { GC, useGroupMember } from './groupChatSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useGroupMember(dev, t)
const M = BaseAction_GroupMemberAction

describe('a group message arriving', () => {
  it('makes the row named by the remark, counts it into the row and the tab badge, and a repeat changes nothing', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    const peer = await m.peer('3')
    await m.say(peer, 'g1', 'k1', '周六见')
    await waitFor(() => m.row('g1')?.redCount === 1)
    const row = present(m.row('g1'), 'the g1 row')
    expect([row.name, row.text, row.gray, row.avatar]).toEqual(['周末山友', '周六见', false, 'static/assets/images/common/head/group/2.png'])
    expect([m.total(), m.badge(), m.chat('g1')]).toEqual([1, '1', [['k1', '老张']]])
    dev.server.pushTo('2', GroupChatFamily, GC.method_groupChat, { userId: '3', groupId: 'g1', content: wireText('k1', '周六见') })
    await m.say(peer, 'g2', 'k2', '好')
    await waitFor(() => m.row('g2')?.redCount === 1)
    expect([m.total(), m.row('g1')?.redCount, m.chat('g1').length]).toEqual([2, 1, 1])
  })

  it('of the signed-in member is listed and written into the row but not counted', async () => {
    await m.signIn()
    const own = await m.peer('2')
    await m.say(own, 'g1', 'o1', '我到了')
    await waitFor(() => m.row('g1')?.text === '我到了')
    expect([m.total(), m.row('g1')?.redCount, m.chat('g1')]).toEqual([0, 0, [['o1', '小蓝(自己)']]])
  })

  it('from a sender not stored waits for one fetch and keeps its place before later messages', async () => {
    const conn = await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    const five = await m.peer('5')
    const three = await m.peer('3')
    await m.say(five, 'g1', 'a', '一')
    await m.say(three, 'g1', 'b', '二')
    await m.say(five, 'g1', 'c', '三')
    await waitFor(() => m.chat('g1').length === 3)
    expect(m.chat('g1').map(([key]) => key)).toEqual(['a', 'b', 'c'])
    expect(sent(conn, BaseAction_User.action, BaseAction_User.getUserDataById)).toHaveLength(1)
    expect([m.get(UserBox).getUser('5') !== undefined, m.row('g1')?.text, m.total()]).toEqual([true, '三', 3])
  })

  it('before the group list is kept and shown once the list arrives; one of a group not listed is dropped', async () => {
    await m.signIn(false)
    m.get(UserBox).putUser(user('3', '老张'))
    dev.server.pushTo('2', GroupChatFamily, GC.method_groupChat, { userId: '3', groupId: 'g1', content: wireText('early', '早') })
    dev.server.pushTo('2', GroupChatFamily, GC.method_groupChat, { userId: '3', groupId: 'g9', content: wireText('stray', '谁') })
    await dev.server.quiet()
    expect([m.row('g1'), m.total()]).toEqual([undefined, 0])
    await m.loadGroups()
    await waitFor(() => m.row('g1')?.text === '早')
    expect([m.total(), m.row('g9'), m.chat('g9')]).toEqual([1, undefined, []])
  })

  it.each([
    ['a voice record', { type: ContentItem.TYPE_AUDIO, value: JSON.stringify({ url: 'http://files/v.wav', time: 2 }) }, '[语音]'],
    ['a one-character text', { type: ContentItem.TYPE_TEXT, value: '嗯' }, '嗯'],
  ])('whose content is %s keeps its row listed', async (_what, item, text) => {
    await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    dev.server.pushTo('2', GroupChatFamily, GC.method_groupChat, { userId: '3', groupId: 'g2', content: { key: 'v', timestamp: 1, sections: [{ items: [item] }] } })
    await waitFor(() => m.row('g2') !== undefined)
    expect([m.row('g2')?.text, m.row('g2')?.isListed()]).toEqual([text, true])
  })
})

describe('tapping a group row', () => {
  it('clears its count from the total and the badge, loads the history above the rows once, and the members', async () => {
    const conn = await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    const peer = await m.peer('3')
    // two messages from before this phone signed in, then one it is pushed
    for (const k of ['h1', 'h2']) dev.server.data.group.chat.add('g1', '3', textContent(k, k, 1))
    await m.say(peer, 'g1', 'h3', 'h3')
    await waitFor(() => m.chat('g1').length === 1)
    const row = present(m.row('g1'), 'the g1 row')
    row.onSelect(row.key)
    expect([m.total(), m.badge(), row.redCount, m.get(GroupChatUnreadBox).getUnreadCount('g1')]).toEqual([0, '', 0, 0])
    await waitFor(() => m.get(GroupChatData).getMemberUserList('g1').length === 3)
    expect(m.chat('g1').map(([key]) => key)).toEqual(['h1', 'h2', 'h3'])
    expect(m.get(GroupMemberBox).getGroupMember('g1', '3')?.nickname).toBe('青')
    await m.say(peer, 'g1', 'h4', '再来')
    await waitFor(() => m.chat('g1').length === 4)
    expect(m.chat('g1')[3]).toEqual(['h4', '青'])
    row.onSelect(row.key)
    await dev.server.quiet()
    expect([sent(conn, GC.action, GC.method_getGroupChatLogByMessageKey).length, sent(conn, M.action, M.getGroupMemberList).length]).toEqual([1, 1])
    expect(sent(conn, GC.action, GC.method_getGroupChatLogByMessageKey)[0].body).toEqual({ groupId: 'g1', startMessageKey: '', direction: 'history', count: 10 })
  })

  /** Signed in with a g2 row made by a pushed message; `arm` scripts a fault before the tap. */
  async function tapG2(arm: () => void) {
    const conn = await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    dev.server.pushTo('2', GroupChatFamily, GC.method_groupChat, { userId: '3', groupId: 'g2', content: wireText('x', '早') })
    await waitFor(() => m.row('g2') !== undefined)
    arm()
    const row = present(m.row('g2'), 'the g2 row')
    row.onSelect(row.key)
    return { conn, row }
  }

  it('asks for the history again when the first page got no answer', async () => {
    const { conn, row } = await tapG2(() => dev.server.faults.next({ kind: 'drop' }, { action: GC.action, method: GC.method_getGroupChatLogByMessageKey }))
    await dev.server.quiet()
    t.clock.advance(8000)
    await dev.server.quiet()
    row.onSelect(row.key)
    await waitFor(() => sent(conn, GC.action, GC.method_getGroupChatLogByMessageKey).length === 2)
  })

  it('with a member list answered without a result record still ends the load and says so', async () => {
    const { conn } = await tapG2(() => dev.server.faults.next({ kind: 'hold' }, { action: M.action, method: M.getGroupMemberList }))
    await waitFor(() => sent(conn, M.action, M.getGroupMemberList).length === 1)
    const asked = sent(conn, M.action, M.getGroupMemberList)[0]
    conn.send({ head: { key: asked.head.key, action: M.action, method: M.getGroupMemberList, resultCode: '1' }, body: { list: [] } })
    await waitFor(() => t.platform.prompts.toasts().includes('群成员加载失败'))
  })
})

describe('deleting a group row', () => {
  it('takes its count off the total and the badge, tells the server, and the next message brings it back', async () => {
    const conn = await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    const peer = await m.peer('3')
    await m.say(peer, 'g1', 'd1', '一')
    await m.say(peer, 'g2', 'd2', '二')
    await waitFor(() => m.total() === 2)
    const row = present(m.row('g1'), 'the g1 row')
    row.onDelete(row.key)
    expect([m.row('g1'), m.total(), m.badge()]).toEqual([undefined, 1, '1'])
    await waitFor(() => sent(conn, GC.action, GC.removeLastChat).length === 1)
    expect(sent(conn, GC.action, GC.removeLastChat)[0].body).toEqual({ chatId: 'g1' })
    await m.say(peer, 'g1', 'd3', '三')
    await waitFor(() => m.row('g1')?.redCount === 1)
    expect([m.total(), m.chat('g1').length]).toEqual([2, 2])
  })
})

describe('logging out', () => {
  it('leaves nothing of the account’s group chats: messages, members and counts go, and the next opening asks again', async () => {
    const conn = await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    const peer = await m.peer('3')
    await m.say(peer, 'g1', 'l1', '再见')
    await waitFor(() => m.total() === 1)
    const row = present(m.row('g1'), 'the g1 row')
    row.onSelect(row.key)
    await waitFor(() => m.get(GroupChatData).getMemberUserList('g1').length === 3)
    t.app.logout()
    expect([m.chat('g1'), m.get(GroupChatData).getMemberUserList('g1'), m.get(GroupChatUnreadBox).getUnreadCount('g1'), m.total()]).toEqual([[], [], 0, 0])
    const again = await m.signIn()
    await m.say(peer, 'g1', 'l2', '又见')
    await waitFor(() => m.row('g1') !== undefined)
    const back = present(m.row('g1'), 'the g1 row again')
    back.onSelect(back.key)
    await waitFor(() => sent(again, GC.action, GC.method_getGroupChatLogByMessageKey).length === 1)
    expect(sent(conn, GC.action, GC.method_getGroupChatLogByMessageKey)).toHaveLength(1)
  })
})

describe('group rows and titles from the stores', () => {
  it.each([
    ['the remark of its first relation', 'g1', '周末山友'],
    ['the group name without a remark', 'g2', '跑团'],
    ['the number without a name', 'g3', '100003'],
  ])('a group chat opened is titled by %s', async (_what, groupId, title) => {
    await m.signIn()
    m.get(GroupChatController).showGroupChatById(groupId)
    expect([m.get(GroupChatData).chatData.name, m.get(GroupChatData).chatData.key]).toEqual([title, groupId])
  })

  it('a new group list renames the rows of listed groups and keeps their text, count and place', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('3', '老张'))
    const peer = await m.peer('3')
    await m.say(peer, 'g2', 'r1', '一')
    await m.say(await m.peer('5'), 'g3', 'r2', '二')
    await waitFor(() => m.total() === 2)
    present(dev.server.data.group.group('g2'), 'g2').name = '晨跑'
    m.get(GroupBusinessSender).getList()
    await waitFor(() => m.row('g2')?.name === '晨跑')
    const rows = m.get(MessageListViewImpl).list.filter((r) => r.type === MessageItem.type_group_chat)
    expect(rows.map((r) => [r.key, r.name, r.text, r.redCount])).toEqual([['g2', '晨跑', '一', 1], ['g3', '100003', '二', 1]])
  })

  it('the last group chats fill rows with their text and no count', async () => {
    await m.signIn()
    dev.server.data.group.chat.add('g2', '3', textContent('l1', '早', 1))
    dev.server.data.group.chat.add('g1', '5', textContent('l2', '晚', 2))
    m.get(LastChatGroupManager).loadLastChatWithContentList()
    await waitFor(() => m.row('g2') !== undefined && m.row('g1') !== undefined)
    expect([m.row('g1')?.text, m.row('g2')?.text, m.row('g1')?.redCount, m.total()]).toEqual(['晚', '早', 0, 0])
  })
})

describe('the group chat log against the stand-in', () => {
  const ask = <B>(send: (back: { back: (reply: ReceivedMessage<B>) => void }) => void) => new Promise<ReceivedMessage<B>>((resolve) => send({ back: resolve }))
  const keys = (reply: ReceivedMessage<GroupChatHistoryBody>) => (reply.body?.contents ?? []).map((r) => r.content?.key)

  it('a query gives the page of messages holding the text, between the times; a page by content id the older or the newer ones', async () => {
    const conn = await m.signIn(false)
    const three = await m.peer('3')
    for (const [key, value] of [['q1', '周六爬山'], ['q2', '好'], ['q3', '爬山带水']]) await m.say(three, 'g1', key, value)
    const sender = m.get(GroupChatSender)
    const query = Object.assign(new ChatQuery(), { text: '爬山' })
    const first = await ask<GroupChatQueryBody>((back) => sender.queryList('g1', query, new PageInfo({ size: 1 }), back))
    expect(sent(conn, GC.action, GC.method_queryGroupChatLog)[0].body).toEqual({ groupId: 'g1', query: { text: '爬山', startDateTime: '', endDateTime: '' }, page: { size: 1, totalCount: 0, number: 1, totalPage: 0 } })
    expect([keys(first), first.body?.page?.totalCount, first.body?.page?.totalPage]).toEqual([['q1'], 2, 2])
    const before = Object.assign(new ChatQuery(), { endDateTime: '2025-12-31 00:00:00' })
    expect(keys(await ask<GroupChatQueryBody>((back) => sender.queryList('g1', before, new PageInfo(), back)))).toEqual([])
    const all = await ask<GroupChatQueryBody>((back) => sender.queryList('g1', new ChatQuery(), new PageInfo(), back))
    const idOf = (key: string) => present(all.body?.contents?.find((r) => r.content?.key === key)?.contentId, key)
    expect(keys(await ask<GroupChatHistoryBody>((back) => sender.getListByContentId('g1', idOf('q3'), 'history', 10, back)))).toEqual(['q1', 'q2'])
    expect(keys(await ask<GroupChatHistoryBody>((back) => sender.getListByContentId('g1', idOf('q1'), 'newer', 1, back)))).toEqual(['q2'])
    expect(sent(conn, GC.action, GC.method_getGroupChatLogByContentId)[0].body).toEqual({ groupId: 'g1', startId: idOf('q3'), direction: 'history', count: 10 })
  })
})
