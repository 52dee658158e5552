/*
 * Drives an open chat screen through its rows: pulling down for older messages, using the row
 * menus and tapping messages. chatOf signs in, fills the chat and opens the screen, and twoRows
 * may then add one own row and one of the other member. The tests call the screen's handlers
 * directly and read the outcome from the row store, the recorded prompts and players, and the
 * requests that were sent. Timers move with the test clock, while server traffic is awaited with
 * waitFor or quiet.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { UserChatViewImpl } from '@/app/com/chat/view/UserChatViewImpl'
import { UserBox } from '@/app/com/user/box/UserBox'
import { useTestApp } from '../../support/app'
import { sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'
import { face, keyed, line, picture, text, user, voice } from '../../app/com/chat/fixtures'
import { C, useTwoMembers } from '../../app/com/chat/userChatSetup'
import { facePicture } from '@/pages/chat/logic/editorPieces'
import { openChatScreen } from './chatScreenSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useTwoMembers(dev, t)
/**
 * Unwraps Vue's reactive proxy, so the expectations look at the plain stored rows. It reads the
 * store anew on each call.
 */
const rows = () => toRaw(m.get(UserChatData).getList('1'))
const toasts = () => t.platform.prompts.toasts()

/** The chat with 园丁 holding `count` messages of theirs, on screen. */
async function chatOf(count: number) {
  const conn = await m.signIn()
  m.get(UserBox).putUser(user('1', '园丁'))
  const view = m.get(UserChatViewImpl)
  view.setUser(user('1', '园丁'))
  // The rows get the keys h0, h1 and so on in order, so h0 is the first row and the one from which
  // older messages are asked.
  for (let i = 0; i < count; i++) view.insertLast(true, false, '1', user('1', '园丁'), keyed('h' + i, line(text('第' + i + '条'))))
  return { conn, ...openChatScreen(view) }
}

/** An own row (2 sent it) and one of 园丁's, in the open chat and on the stand-in. */
function twoRows() {
  // Needs the chat opened by chatOf(0). The two rows are picked from the front of the open list,
  // so rows already there would be returned in their place.
  const view = m.get(UserChatViewImpl)
  const own = keyed('own', line(text('看这个'), voice()))
  const theirs = keyed('theirs', line(text('好'), face()))
  const stored = dev.server.data.userChat
  // The JSON round trip gives the server its own objects, so a change to the row on screen cannot
  // alter the stored message, or the other way round.
  stored.add('2', '1', JSON.parse(JSON.stringify(own)))
  stored.add('1', '2', JSON.parse(JSON.stringify(theirs)))
  // The third argument is '1' in both calls because both rows belong to the chat with member 1.
  // The second argument tells who wrote the row.
  view.insertLast(true, true, '1', user('2', '小蓝'), own)
  view.insertLast(true, false, '1', user('1', '园丁'), theirs)
  const [ownRow, theirRow] = m.get(UserChatData).messageInfo.list
  return { own: present(ownRow, 'own row'), theirs: present(theirRow, 'their row') }
}

describe('older messages on a pull-down', () => {
  // The limit lies at 500 rows: 499 still lead to a request, 500 to the toast. An empty chat has
  // no first row to start from, so it does neither.
  it.each([
    ['no rows: nothing', 0, 0, []],
    ['499 rows: 20 older ones are asked for before the first', 499, 1, []],
    ['500 rows: the toast instead', 500, 0, ['更多内容请看历史记录。']],
  ])('%s', async (_name, count, requests, told) => {
    const { conn, screen } = await chatOf(count)
    // the refresher's first show, a second after the load, asks for nothing
    t.clock.advance(1300)
    screen.onRefresh()
    await dev.server.quiet()
    const asked = sent(conn, C.action, C.method_getUserChatLogByMessageKey)
    expect(asked).toHaveLength(requests)
    if (requests) expect(asked[0].body).toMatchObject({ startMessageKey: 'h0', count: 20 })
    expect(toasts()).toEqual(told)
    // The refresher stays open for a moment in all three cases, even where nothing was asked, and
    // closes once the clock has moved 300 ms.
    expect(screen.triggered.value).toBe(true)
    t.clock.advance(300)
    expect(screen.triggered.value).toBe(false)
  })

  it('a second pull while the first is open asks nothing more', async () => {
    const { conn, screen } = await chatOf(3)
    t.clock.advance(1300)
    // Both pulls happen before anything is awaited, so the second one meets the first still open.
    screen.onRefresh()
    screen.onRefresh()
    await dev.server.quiet()
    expect(sent(conn, C.action, C.method_getUserChatLogByMessageKey)).toHaveLength(1)
  })
})

describe('the menus', () => {
  it('opens the own menu on an own row and the other menu on another’s row', async () => {
    const { screen, menus } = await chatOf(0)
    const { own, theirs } = twoRows()
    screen.pressRow({ clientX: 1, clientY: 1 }, own)
    screen.pressRow({ clientX: 1, clientY: 1 }, theirs)
    expect(menus.map(([kind, row]) => [kind, row?.key])).toEqual([['own', 'own'], ['other', 'theirs']])
  })

  it('"复制" puts texts and faces into the editor, and tells once per item it cannot hold', async () => {
    const { screen, editor } = await chatOf(0)
    const { own, theirs } = twoRows()
    screen.onMenu(theirs, '复制')
    screen.onMenu(own, '复制')
    // Their row gives its text and face, the own row just its text. The voice item cannot go into
    // the editor and accounts for the single toast below.
    expect(editor.inserted).toEqual(['好', facePicture('classical', '3'), '看这个'])
    expect(toasts()).toEqual(['暂不支持操作'])
    expect(rows()).toHaveLength(2)
  })

  it('"撤销" of an own voice message, once confirmed: the text goes back into the editor, the voice is told unsupported, the row goes and the server is asked', async () => {
    const { conn, screen, editor } = await chatOf(0)
    const { own } = twoRows()
    screen.onMenu(own, '撤销')
    await waitFor(() => rows().length === 1)
    expect(t.platform.prompts.records.find((r) => r.kind === 'modal')).toMatchObject({ options: { content: '确定要撤销吗？' } })
    expect(editor.inserted).toEqual(['看这个'])
    expect(toasts()).toEqual(['暂不支持操作'])
    await waitFor(() => sent(conn, C.action, C.cancelChat).length === 1)
  })

  // Both entries are chosen on the other member's row. "删除" takes that row and leaves the own one,
  // while "清空" empties the whole chat whichever row was pressed.
  it.each([
    ['删除', '确定要删除吗？', ['own']],
    ['清空', '确定要清除所有消息吗？', []],
  ])('"%s" asks "%s" and removes at once', async (entry, question, left) => {
    const { screen } = await chatOf(0)
    const { theirs } = twoRows()
    screen.onMenu(theirs, entry)
    await waitFor(() => rows().length === left.length)
    expect(rows().map((r) => r.key)).toEqual(left)
    expect(t.platform.prompts.records.find((r) => r.kind === 'modal')).toMatchObject({ options: { content: question } })
  })

  it('nothing goes without the confirmation, and another’s row has no recall', async () => {
    const { screen } = await chatOf(0)
    const { own, theirs } = twoRows()
    // Set before the menu calls, so each question they raise is answered with a cancel.
    t.platform.prompts.modalAnswer = { confirm: false, cancel: true }
    screen.onMenu(own, '删除')
    screen.onMenu(own, '清空')
    screen.onMenu(theirs, '撤销')
    // Gives a late removal time to happen. Checking at once would pass even if the rows were about
    // to go.
    await dev.server.quiet()
    expect(rows()).toHaveLength(2)
  })
})

describe('tapping a message', () => {
  it('previews the pictures of a picture message, even with text after them', async () => {
    const { screen } = await chatOf(0)
    // The text between the two pictures is left out of the preview, which holds both addresses and
    // starts at the first.
    m.get(UserChatViewImpl).insertLast(true, false, '1', user('1'), keyed('p', line(picture('http://f/a.png'), text('看'), picture('http://f/b.png'))))
    screen.tapRow(present(m.get(UserChatData).messageInfo.list[0], 'row'))
    expect(t.platform.media.previews).toEqual([{ urls: ['http://f/a.png', 'http://f/b.png'], current: 'http://f/a.png' }])
    expect(screen.toolbar.showPreviewHtml).toBe(false)
  })

  it('shows a message that starts with text full screen, though a picture follows', async () => {
    const { screen } = await chatOf(0)
    // The same kinds of item as in the test before, but with the text first: the first item
    // decides between picture preview and full-screen text.
    m.get(UserChatViewImpl).insertLast(true, false, '1', user('1'), keyed('x', line(text('嗨'), picture('http://f/a.png'))))
    screen.tapRow(present(m.get(UserChatData).messageInfo.list[0], 'row'))
    expect(screen.toolbar.showPreviewHtml).toBe(true)
    expect(screen.toolbar.previewHtml).toContain('嗨')
    screen.hidePreview()
    expect(screen.toolbar.showPreviewHtml).toBe(false)
  })

  it('plays a voice message on the shared player, marks one row at a time while it plays, and unmarks it at the end', async () => {
    const { screen } = await chatOf(0)
    const view = m.get(UserChatViewImpl)
    view.insertLast(true, false, '1', user('1'), keyed('v1', line(voice('http://f/1.wav'))))
    view.insertLast(true, false, '1', user('1'), keyed('v2', line(voice('http://f/2.wav'))))
    const [first, second] = m.get(UserChatData).messageInfo.list.map((r) => present(r, 'row'))
    const playing = () => rows().map((r: ChatContentData) => r.audioPlaying)
    screen.tapRow(first)
    expect(playing()).toEqual([true, false])
    // The first voice has not finished when the second row is tapped, so the mark must move from
    // one row to the other and not be added.
    screen.tapRow(second)
    expect(playing()).toEqual([false, true])
    t.platform.audio.player.finish()
    expect(playing()).toEqual([false, false])
    expect(t.platform.audio.player.played).toEqual(['http://f/1.wav', 'http://f/2.wav'])
  })
})
