import { describe, expect, it } from 'vitest'
import { ViewName } from '@/app/base/context/ViewName'
import { SystemInformationType as T } from '@/app/com/chat/bean/SystemInformationType'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListService } from '@/app/com/chat/service/MessageListService'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { UserChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { useTestApp } from '../../../support/app'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'
import { ok } from '../../../../devserver/protocol'
import { textContent } from '../../../../devserver/features/chat/content'
import { C, useTwoMembers, wireText } from './userChatSetup'
import { UserChatFamily } from '@/app/com/chat/protocol'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })
const m = useTwoMembers(dev, t)
const view = () => present(t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView), 'the message list view')
const rows = () => view().list.map((r) => [r.type === MessageItem.type_system_information ? 'sys' : 'user', String(r.key), r.redCount, r.isListed()])

describe('message tab loads against the stand-in', () => {
  it('the count load lists the notice rows with unread news first, each with its count', async () => {
    await m.signIn()
    t.app.appContext.getMaterial(MessageListService).loadSystemInformation()
    await waitFor(() => (view().getItem(MessageItem.type_system_information, T.TYPE_NEWS_LIKES)?.redCount ?? 0) > 0)
    const listed = view().list.filter((r) => r.isListed()).map((r) => [r.key, r.text, r.redCount])
    expect(listed).toContainEqual([T.TYPE_NEWS_SYSTEM, T.TYPE_NEWS_SYSTEM, 1])
    expect(listed).toContainEqual([T.TYPE_NEWS_LIKES, T.TYPE_NEWS_LIKES, 1])
    expect(view().list.slice(0, 7).map((r) => r.key)).toEqual(T.ALL)
  })

  it('after a pull-down the chat rows get their unread counts back, so the rows own the tab total', async () => {
    await m.signIn()
    const services = t.app.appContext.getMaterial(MessageListService)
    services.loadLastList()
    await waitFor(() => view().list.length > 0)
    const peer = view().list[0]
    const peerId = String(peer.key)
    // two messages of the peer counted while the tab was elsewhere
    const box = t.app.appContext.getMaterial(UserChatUnreadBox)
    box.setUnreadCount(peerId, 2)
    t.app.appContext.getMaterial(TotalUnreadBox).setUnreadCount(2)
    view().clear()
    services.loadLastList()
    services.loadSystemInformation()
    await waitFor(() => view().list.some((r) => String(r.key) === peerId))
    await waitFor(() => (view().getItem(MessageItem.type_system_information, T.TYPE_NEWS_LIKES)?.redCount ?? 0) > 0)
    const chatRow = present(view().getItem(MessageItem.type_user_chat, peerId))
    expect([chatRow.red, chatRow.redCount]).toEqual([true, 2])
    const owned = view().list.reduce((sum, r) => sum + r.redCount, 0)
    expect(owned).toBe(t.app.appContext.getMaterial(TotalUnreadBox).getTotalUnreadCount())
    // the notice rows come first
    expect(rows()[0]?.[0]).toBe('sys')
  })

  it('a last chat with a member the stand-in no longer has lists a row named by the id alone', async () => {
    await m.signIn()
    // the stand-in answers such a peer as its id alone
    dev.server.data.userChat.add('99', '2', textContent('gone-1', '还在吗', Date.UTC(2026, 0, 2)))
    t.app.appContext.getMaterial(MessageListService).loadLastList()
    await waitFor(() => view().getItem(MessageItem.type_user_chat, '99') !== undefined, 3000, 'the row of the gone member')
    const row = present(view().getItem(MessageItem.type_user_chat, '99'))
    expect([row.name, row.avatar, row.text, row.gray]).toEqual(['99', '/static/assets/images/common/head/user/1.png', '还在吗', true])
    expect(view().list.some((r) => String(r.key) === '1')).toBe(true)
  })

  it('a count whose chat the last-chat answer leaves out has no row to show it, so it leaves the tab badge', async () => {
    await m.signIn()
    const peer = await m.peer('1')
    await peer.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: wireText('n1', '还在吗') })
    await waitFor(() => t.app.appContext.getMaterial(TotalUnreadBox).getTotalUnreadCount() === 1, 3000, 'the message')
    dev.server.onSocket(UserChatFamily, C.getLastChatWithContentList, () => ok({ list: [] }))
    view().clear()
    t.app.appContext.getMaterial(MessageListService).loadLastList()
    await waitFor(() => t.app.appContext.getMaterial(UserChatUnreadBox).getUnreadCount('1') === 0, 3000, 'the last-chat answer')
    expect([t.app.appContext.getMaterial(TotalUnreadBox).getTotalUnreadCount(), t.platform.navigation.stack.badges[0].text]).toEqual([0, ''])
  })
})

