import { describe, expect, it } from 'vitest'
import { ChatStatus } from '@/app/com/chat/data/ChatContentData'
import { UserChatController } from '@/app/com/chat/controller/UserChatController'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { UserChatService } from '@/app/com/chat/service/UserChatService'
import { MessageListService } from '@/app/com/chat/service/MessageListService'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { UserChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { UserChatViewManager } from '@/app/com/chat/manager/UserChatViewManager'
import { UserChatViewImpl } from '@/app/com/chat/view/UserChatViewImpl'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import { Session } from '@/app/base/auth/Session'
import { textContent } from '../../../../devserver/features/chat/content'
import { useTestApp } from '../../../support/app'
import { sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'
import { user } from './fixtures'
import { C, useTwoMembers } from './userChatSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useTwoMembers(dev, t)
const history = (conn: Parameters<typeof sent>[0]) => sent(conn, C.action, C.method_getUserChatLogByMessageKey)
const keys = (peerId: string) => m.chat(peerId).map((r) => r[0])

/** 25 more messages between 1 and 2 after the two seeded ones, alternating senders. */
function longChat(): void {
  for (let i = 1; i <= 25; i++) dev.server.data.userChat.add(i % 2 ? '1' : '2', i % 2 ? '2' : '1', textContent(`h${i}`, `第${i}条`, Date.UTC(2026, 0, 1) + i))
}

describe('history pages', () => {
  it('the first opening asks for the 10 newest, oldest first; a pull asks for 20 before the first row; a second opening asks nothing', async () => {
    const conn = await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁长'))
    longChat()
    m.get(UserChatController).showUserChatById('1')
    await waitFor(() => keys('1').length === 10)
    expect(keys('1')).toEqual(Array.from({ length: 10 }, (_, i) => `h${i + 16}`))
    expect(history(conn)[0].body).toEqual({ sendUserId: '1', receiveUserId: '2', startMessageKey: '', direction: 'history', count: 10 })
    expect(m.chat('1').slice(0, 2)).toEqual([['h16', true, ChatStatus.CONFIRMED, '小蓝鲸(自己)'], ['h17', false, ChatStatus.SENDING, '园丁长']])
    m.get(UserChatService).loadHistory('1', 'h16', 20)
    await waitFor(() => keys('1').length === 27)
    expect(keys('1').slice(0, 3)).toEqual(['seed-uc-1', 'seed-uc-2', 'h1'])
    m.get(UserChatController).showUserChatById('1')
    await dev.server.quiet()
    expect(history(conn)).toHaveLength(2)
  })

  it('a failed first page is asked for again at the next opening', async () => {
    const conn = await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁长'))
    dev.server.faults.next({ kind: 'drop' }, { action: C.action, method: C.method_getUserChatLogByMessageKey })
    m.get(UserChatController).showUserChatById('1')
    await waitFor(() => history(conn).length === 1)
    t.clock.advance(8000)
    m.get(UserChatController).showUserChatById('1')
    await waitFor(() => keys('1').length === 2)
    expect(history(conn)).toHaveLength(2)
  })

  it('a logout forgets which chats had their first page, as their messages went with it', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁长'))
    m.get(UserChatController).showUserChatById('1')
    await waitFor(() => keys('1').length === 2)
    t.app.appContext.getMaterial(Session).logout()
    expect(keys('1')).toEqual([])
    const again = await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁长'))
    m.get(UserChatController).showUserChatById('1')
    await waitFor(() => keys('1').length === 2)
    expect(history(again)).toHaveLength(1)
  })
})

describe('opening a chat', () => {
  it('takes its unread count off the total and the badges', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁长'))
    m.get(UserChatUnreadBox).setUnreadCount('1', 4)
    for (let i = 0; i < 6; i++) m.get(TotalUnreadBox).plusUnread()
    m.get(UserChatController).showUserChatById('1')
    expect([m.get(TotalUnreadBox).getTotalUnreadCount(), m.get(UserChatUnreadBox).getUnreadCount('1')]).toEqual([2, 0])
    expect(m.get(UserChatData).chatData).toEqual({ key: '1', name: '园丁长' })
    expect(t.platform.navigation.isTopPage('pages/chat/chat')).toBe(true)
  })

  it('its view still names the shown chat once the screen closed, but the chat no longer counts as in front', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁长'))
    t.platform.navigation.switchTab({ url: '/pages/message/message' })
    m.get(UserChatController).showUserChatById('1')
    const view = m.get(UserChatViewImpl)
    expect([view.isShowing('1'), m.get(UserChatViewManager).isChatShowing('1'), m.get(UserChatViewManager).isChatShowing(1)]).toEqual([true, true, true])
    t.platform.navigation.navigateBack()
    expect([view.isShowing('1'), m.get(UserChatViewManager).isChatShowing('1')]).toEqual([true, false])
  })

  it('is titled by the contact remark when there is one', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('3', '阿青禾'))
    m.get(ContactCategoryBox).putContactRelation({ memberUserId: '3', userCategoryId: 'c', remark: '老同学' })
    m.get(UserChatController).showUserChatById('3')
    expect(m.get(UserChatData).chatData.name).toBe('老同学')
  })
})

describe('the last chats', () => {
  it('the login load asks for 20 and makes one row per chat with its summary and no badge', async () => {
    const conn = await m.signIn()
    m.get(MessageListService).loadLastList()
    await waitFor(() => m.row('1') !== undefined)
    expect(sent(conn, C.action, C.getLastChatWithContentList)[0].body).toEqual({ count: 20 })
    const row = present(m.row('1'), 'the row of 园丁长')
    expect([row.name, row.text, row.red, row.redCount]).toEqual(['园丁长', '周末去爬山吗', false, 0])
    expect(m.get(UserBox).getUser('1')).toBeUndefined()
  })

  it('a row whose user is not stored fetches the user before the chat opens', async () => {
    const conn = await m.signIn()
    m.get(MessageListService).loadLastList()
    await waitFor(() => m.row('1') !== undefined)
    present(m.row('1'), 'the row').onSelect('1')
    expect(t.platform.navigation.isTopPage('pages/chat/chat')).toBe(false)
    await waitFor(() => t.platform.navigation.isTopPage('pages/chat/chat'))
    expect(sent(conn, BaseAction_User.action, BaseAction_User.getUserDataById)[0].body).toEqual({ userId: '1' })
    expect(m.get(UserChatData).chatData).toEqual({ key: '1', name: '园丁长' })
    await waitFor(() => keys('1').length === 2)
  })

  it('deleting a row takes its unread count off the total and drops the last chat on the server', async () => {
    const conn = await m.signIn()
    m.get(MessageListService).loadLastList()
    await waitFor(() => m.row('1') !== undefined)
    m.get(UserChatUnreadBox).setUnreadCount('1', 3)
    for (let i = 0; i < 3; i++) m.get(TotalUnreadBox).plusUnread()
    present(m.row('1'), 'the row').onDelete('1')
    expect([m.row('1'), m.get(TotalUnreadBox).getTotalUnreadCount()]).toEqual([undefined, 0])
    await waitFor(() => sent(conn, C.action, C.removeLastChat).length === 1)
    await waitFor(() => dev.server.data.userChat.lastChatsOf('2').length === 0)
  })
})
