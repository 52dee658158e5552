import { describe, expect, it } from 'vitest'
import { UserChatFamily } from '@/app/com/chat/protocol'
import { toRaw } from 'vue'
import { UserChatController } from '@/app/com/chat/controller/UserChatController'
import { ChatStatus, type ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { UserChatService } from '@/app/com/chat/service/UserChatService'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { useTestApp } from '../../../support/app'
import { sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'
import { keyed, line, text, user } from './fixtures'
import { C, useTwoMembers, wireText } from './userChatSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useTwoMembers(dev, t)
const service = () => m.get(UserChatService)
const keys = (peerId: string) => m.chat(peerId).map((r) => r[0])
const rowOf = (peerId: string, key: string): ChatContentData => present(toRaw(m.get(UserChatData).getList(peerId)).find((r) => r.key === key), `row ${key}`)
const rowText = (peerId: string) => [m.row(peerId)?.text, m.row(peerId)?.time]

/** The chat with 园丁 open: the seeded message of each side and two own ones, own ones confirmed. */
async function openChat() {
  const conn = await m.signIn()
  m.get(UserBox).putUser(user('1', '园丁'))
  m.get(UserChatController).showUserChatById('1')
  await waitFor(() => keys('1').length === 2)
  service().userChat('1', keyed('o1', line(text('第一句'))))
  service().userChat('1', keyed('o2', line(text('第二句'))))
  await waitFor(() => m.chat('1').filter((r) => r[2] === ChatStatus.CONFIRMED && r[1]).length === 3)
  return conn
}

describe('recall, delete and clear by the member', () => {
  it('recalling the last message shows the one before it on the row, and the peer is told', async () => {
    const conn = await openChat()
    const peer = await m.peer('1')
    service().cancelChat('1', rowOf('1', 'o2'))
    expect(keys('1')).toEqual(['seed-uc-1', 'seed-uc-2', 'o1'])
    expect(m.row('1')?.text).toBe('第一句')
    await waitFor(() => peer.pushes(C.action, C.pushCancelChat).length === 1)
    expect(sent(conn, C.action, C.cancelChat)[0].body).toEqual({ receiveUserId: '1', messageKey: 'o2' })
    expect(peer.pushes(C.action, C.pushCancelChat)[0].body).toMatchObject({ sendUserId: '2', messageKey: 'o2', lastMessageContent: { key: 'o1' } })
  })

  it.each([
    ['a delete', () => service().delChat(rowOf('1', 'o1')), ['seed-uc-1', 'seed-uc-2', 'o2'], '第二句'],
    ['a clear', () => service().clearChat('1'), [], '   '],
  ])('%s round trip stands on both sides', async (_what, act, left, shown) => {
    await openChat()
    act()
    expect([keys('1'), m.row('1')?.text]).toEqual([left, shown])
    await dev.server.quiet()
    expect(dev.server.data.userChat.visible('2', '1').map((x) => x.messageKey)).toEqual(left)
    expect(dev.server.data.userChat.visible('1', '2')).toHaveLength(4)
    expect(t.platform.prompts.toasts()).toEqual([])
  })

  it.each([
    ['a recall of a message the server does not hold', () => service().cancelChat('1', rowOf('1', 'local')), 'local'],
    ['a recall of the peer\'s message', () => service().cancelChat('1', rowOf('1', 'seed-uc-1')), 'seed-uc-1'],
    ['a delete of a message the server does not hold', () => service().delChat(rowOf('1', 'local')), 'local'],
  ])('%s is put back in its place and the member told', async (_what, act, gone) => {
    await openChat()
    m.get(UserChatData).insertLast(true, true, '1', '小蓝', user('2'), keyed('local', line(text('只在本地'))))
    const before = keys('1')
    const shown = rowText('1')
    act()
    expect(keys('1')).not.toContain(gone)
    await waitFor(() => t.platform.prompts.toasts().length === 1)
    expect(keys('1')).toEqual(before)
    expect(rowText('1')).toEqual(shown)
  })

  it('a clear the server refuses comes back whole', async () => {
    await openChat()
    const before = keys('1')
    const shown = rowText('1')
    dev.server.faults.next({ kind: 'resultCode', code: '0' }, { action: C.action, method: C.clearChat })
    service().clearChat('1')
    expect(keys('1')).toEqual([])
    t.clock.advance(8000)
    await waitFor(() => t.platform.prompts.toasts().length === 1)
    expect([keys('1'), rowText('1')]).toEqual([before, shown])
  })
})

describe('a recall by the peer', () => {
  it('removes their last message and the row shows the message now last, without touching counts', async () => {
    await m.signIn()
    m.get(UserBox).putUser(user('1', '园丁'))
    const peer = await m.peer('1')
    await peer.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: wireText('p1', '早') })
    await peer.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: wireText('p2', '发错了') })
    await waitFor(() => keys('1').length === 2)
    const answer = await peer.ask(C.action, C.cancelChat, { receiveUserId: '2', messageKey: 'p2' })
    expect(answer.info?.success).toBe(true)
    await waitFor(() => keys('1').length === 1)
    expect([keys('1'), m.row('1')?.text, m.get(TotalUnreadBox).getTotalUnreadCount()]).toEqual([['p1'], '早', 2])
  })

  it('a push naming an own message, or nothing at all, changes nothing', async () => {
    await openChat()
    const shown = rowText('1')
    for (const body of [{ sendUserId: '1', messageKey: 'o2' }, { sendUserId: '1' }, { messageKey: 'seed-uc-2' }]) dev.server.pushTo('2', UserChatFamily, C.pushCancelChat, body)
    await dev.server.quiet()
    expect([keys('1'), rowText('1')]).toEqual([['seed-uc-1', 'seed-uc-2', 'o1', 'o2'], shown])
  })
})
