import { describe, expect, it } from 'vitest'
import { UserChatFamily } from '@/app/com/chat/protocol'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import { ChatStatus } from '@/app/com/chat/data/ChatContentData'
import { UserChatService } from '@/app/com/chat/service/UserChatService'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { UserChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import { UserChatController } from '@/app/com/chat/controller/UserChatController'
import { UserBox } from '@/app/com/user/box/UserBox'
import { useTestApp } from '../../../support/app'
import { sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { keyed, line, text, user } from './fixtures'
import { C, useTwoMembers, wireText } from './userChatSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useTwoMembers(dev, t)
const service = () => m.get(UserChatService)

describe('sending a message', () => {
  it('shows at once as sending, reaches the peer and is confirmed by the echo', async () => {
    const conn = await m.signIn()
    const peer = await m.peer('1')
    m.get(UserBox).putUser(user('1', '园丁'))
    service().userChat('1', keyed('s1', line(text('你好'))))
    expect(m.chat('1')).toEqual([['s1', true, ChatStatus.SENDING, '小蓝(自己)']])
    expect(m.row('1')?.text).toBe('你好')
    await waitFor(() => m.chat('1')[0][2] === ChatStatus.CONFIRMED)
    expect(sent(conn, C.action, C.method_sendUserChatMessage)[0].body).toMatchObject({ sendUserId: '2', receiveUserId: '1', content: { key: 's1' } })
    await waitFor(() => peer.pushes(C.action, C.method_pushUserChat).length === 1)
    expect(peer.pushes(C.action, C.method_pushUserChat)[0].body).toMatchObject({ sendUserId: '2', receiveUserId: '1' })
    expect(m.get(TotalUnreadBox).getTotalUnreadCount()).toBe(0)
  })

  it('without the echo the row is marked failed 20 s later, and a late echo still confirms it', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁'))
    dev.server.data.userChat.echo = false
    service().userChat('1', keyed('s2', line(text('在吗'))))
    await dev.server.quiet()
    t.clock.advance(19_999)
    expect(m.chat('1')[0][2]).toBe(ChatStatus.SENDING)
    t.clock.advance(1)
    expect(m.chat('1')[0][2]).toBe(ChatStatus.FAILED)
    dev.server.pushTo('2', UserChatFamily, C.method_pushUserChat, { sendUserId: '2', receiveUserId: '1', content: wireText('s2', '在吗') })
    await waitFor(() => m.chat('1')[0][2] === ChatStatus.CONFIRMED)
  })

  it.each([
    ['refused by the server (no such member)', '999', () => {}],
    ['left unanswered', '1', () => dev.server.faults.next({ kind: 'drop' }, { action: C.action, method: C.method_sendUserChatMessage })],
  ])('%s, it is marked failed and kept', async (_what, to, arm) => {
    await m.signIn()
    m.get(UserBox).putUser(user(to, 'x'))
    arm()
    service().userChat(to, keyed('s3', line(text('喂'))))
    await dev.server.quiet()
    t.clock.advance(8000)
    await waitFor(() => m.chat(to)[0]?.[2] === ChatStatus.FAILED)
    expect(m.chat(to)).toHaveLength(1)
  })
})

describe('a message arriving', () => {
  it('of a peer not stored starts one user fetch for all its messages, shown in order and counted', async () => {
    const conn = await m.signIn()
    const peer = await m.peer('1')
    await peer.ask(C.action, C.method_sendUserChatMessage, { sendUserId: '3', receiveUserId: '2', content: wireText('a1', '一') })
    await peer.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: wireText('a2', '二') })
    await waitFor(() => m.chat('1').length === 2)
    expect(sent(conn, BaseAction_User.action, BaseAction_User.getUserDataById)).toHaveLength(1)
    expect(m.chat('1')).toEqual([['a1', false, ChatStatus.SENDING, '园丁长'], ['a2', false, ChatStatus.SENDING, '园丁长']])
    expect(m.chat('3')).toEqual([]) // the forged sender is not believed
    expect([m.get(UserChatUnreadBox).getUnreadCount('1'), m.get(TotalUnreadBox).getTotalUnreadCount(), m.row('1')?.redCount, m.row('1')?.text]).toEqual([2, 2, 2, '二'])
  })

  it('a push that comes twice adds no row and no count', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁'))
    const body = { sendUserId: '1', receiveUserId: '2', content: wireText('d1', '重复') }
    dev.server.pushTo('2', UserChatFamily, C.method_pushUserChat, body)
    dev.server.pushTo('2', UserChatFamily, C.method_pushUserChat, body)
    await dev.server.quiet()
    expect(m.chat('1')).toHaveLength(1)
    expect(m.get(TotalUnreadBox).getTotalUnreadCount()).toBe(1)
  })

  it('a message between two other members changes nothing', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁'))
    dev.server.pushTo('2', UserChatFamily, C.method_pushUserChat, { sendUserId: '1', receiveUserId: '3', content: wireText('o1', '别人的') })
    await dev.server.quiet()
    expect([m.chat('1'), m.chat('3'), m.get(TotalUnreadBox).getTotalUnreadCount()]).toEqual([[], [], 0])
  })

  it.each([
    ['its chat on top and the app visible', true, '1', 0],
    ['its chat on top but the app hidden', false, '1', 1],
    ['another chat on top', true, '3', 1],
  ])('with %s: counted %s', async (_what, visible, opened, counted) => {
    await m.signIn()
    for (const id of ['1', '3']) m.get(UserBox).putUser(user(id, id))
    m.get(UserChatController).showUserChatById(opened)
    t.platform.system.visible = visible
    const peer = await m.peer('1')
    await peer.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: wireText('c1', '看到了吗') })
    await waitFor(() => m.chat('1').some((r) => r[0] === 'c1'))
    expect(m.get(TotalUnreadBox).getTotalUnreadCount()).toBe(counted)
  })
})
