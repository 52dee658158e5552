/*
 * Exercises one-to-one chat over raw sockets: sending, blocking, paging through history,
 * recalling, hiding and the list of last chats. Requests are made as a signed-in member, and the
 * results are checked in the answer, in the pushes other members receive, and directly in the
 * server's store through `keysOf`. The exact key lists need a store that holds just the seeded
 * messages `seed-uc-1` and `seed-uc-2` between members 1 and 2 when a test begins. Where a push
 * must not arrive, the test first lets the server settle with `quiet()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_UserChat } from '@/app/base/net/BaseAction'
import { errorTexts, rawMember } from '../rawMember'
import { useDevServer, waitFor } from '../../support/net'

const dev = useDevServer()
const C = BaseAction_UserChat
const open: Array<{ close(): void }> = []
afterEach(() => open.splice(0).forEach((c) => c.close()))
async function member(id: string) {
  const m = await rawMember(dev.server, id)
  open.push(m)
  return m
}
/**
 * The smallest content the server accepts here: one section with one text item. The key doubles as
 * the message key that the later checks look for.
 */
const content = (key: string, value = '嗨') => ({ key, timestamp: 1, sections: [{ items: [{ type: 'text', value }] }] })
/**
 * The first argument is the member who looks and the second is the peer; the order matters because
 * a message can be hidden for one side and still show for the other.
 */
const keysOf = (a: string, b: string) => dev.server.data.userChat.visible(a, b).map((m) => m.messageKey)

describe('stand-in user chat', () => {
  it('a send is the socket member\'s whatever the body names, pushed to the receiver and echoed to the sender', async () => {
    const [one, two, three] = [await member('1'), await member('2'), await member('3')]
    // The body claims member 3 as sender, but the socket belongs to member 1, and the push below
    // must carry '1'.
    const answer = await one.ask(C.action, C.method_sendUserChatMessage, { sendUserId: '3', receiveUserId: '2', content: content('f1') })
    expect(answer.info?.success).toBe(true)
    await waitFor(() => two.pushes(C.action, C.method_pushUserChat).length === 1 && one.pushes(C.action, C.method_pushUserChat).length === 1)
    expect(two.pushes(C.action, C.method_pushUserChat)[0].body).toMatchObject({ sendUserId: '1', receiveUserId: '2', content: { key: 'f1' } })
    // An absent push can't be polled for, so the server gets time to finish before member 3's list
    // is expected to be empty.
    await dev.server.quiet()
    expect(three.pushes(C.action, C.method_pushUserChat)).toEqual([])
    expect(keysOf('2', '1')).toContain('f1')
    // The claimed sender's chat with member 2 stays empty too, so the forged id left no trace in
    // the store.
    expect(keysOf('3', '2')).toEqual([])
  })

  it('with the echo switched off the sending socket gets no echo; the receiver still gets the message', async () => {
    // Changes the running server's store directly; it must come before the send, as the echo is
    // decided while that message is handled.
    dev.server.data.userChat.echo = false
    const [one, two] = [await member('1'), await member('2')]
    await one.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: content('e1') })
    await waitFor(() => two.pushes(C.action, C.method_pushUserChat).length === 1)
    await dev.server.quiet()
    expect(one.pushes(C.action, C.method_pushUserChat)).toEqual([])
  })

  // All rows send as member 2. The last one reuses `seed-uc-1`, a key already taken by a message
  // from member 1, so a sender can't overwrite what the peer wrote.
  it.each([
    ['an unknown receiver', { receiveUserId: '999', content: content('b1') }, '用户不存在'],
    ['a receiver given as an object', { receiveUserId: { id: '2' }, content: content('b2') }, '用户不存在'],
    ['a content with a foreign item type', { receiveUserId: '2', content: { key: 'b3', timestamp: 1, sections: [{ items: [{ type: 'script', value: 'x' }] }] } }, '消息内容无效'],
    ['a content as text', { receiveUserId: '2', content: '{"key":"b4"}' }, '消息内容无效'],
    ['the key of the peer\'s message', { receiveUserId: '1', content: content('seed-uc-1') }, '消息已存在'],
  ])('refuses a send with %s', async (_what, body, error) => {
    const answer = await (await member('2')).ask(C.action, C.method_sendUserChatMessage, body)
    expect(errorTexts(answer)).toEqual([error])
  })

  // Member 2 is the sender in both rows; `owner` is the one whose contact record carries the
  // block, which decides between the two error texts.
  it.each([
    ['the sender blocked the receiver', '2', '1', '已拉黑不能发送消息'],
    ['the receiver blocked the sender', '1', '2', '被拉黑不能发送消息'],
  ])('refuses a send when %s, and relays nothing', async (_what, owner, blockedId, error) => {
    // The pair may have no contact record yet, in which case one is filed first. Setting `block`
    // works because the returned object is the stored one.
    const relation = dev.server.data.contact.relation(owner, blockedId) ?? dev.server.data.contact.file(owner, blockedId, '', '')
    relation.block = true
    const [two, one] = [await member('2'), await member('1')]
    const answer = await two.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '1', content: content('x1') })
    expect(errorTexts(answer)).toEqual([error])
    await dev.server.quiet()
    expect(one.pushes(C.action, C.method_pushUserChat)).toEqual([])
    expect(keysOf('2', '1')).not.toContain('x1')
  })

  it('history is read only by a member of the chat, oldest first, paged before a key', async () => {
    const three = await member('3')
    // Member 3 names two other people as the parties, so the refusal has to come from comparing
    // them with the socket's own member.
    const forged = await three.ask(C.action, C.method_getUserChatLogByMessageKey, { sendUserId: '1', receiveUserId: '2', startMessageKey: '', direction: 'history', count: 10 })
    expect(errorTexts(forged)).toEqual(['没有权限'])
    const two = await member('2')
    // The start key itself is left out of the page: starting at `seed-uc-2` and going back yields
    // only `seed-uc-1`, even with room for 10.
    const page = await two.ask(C.action, C.method_getUserChatLogByMessageKey, { sendUserId: '1', receiveUserId: '2', startMessageKey: 'seed-uc-2', direction: 'history', count: 10 })
    const contents = (page.body as { contents: Array<{ messageKey: string; sendUserData: Record<string, unknown> }> }).contents
    expect(contents.map((c) => c.messageKey)).toEqual(['seed-uc-1'])
    expect(contents[0].sendUserData).not.toHaveProperty('password')
  })

  it('a recall is only of an own message, and only the peer is told', async () => {
    const [one, two, three] = [await member('1'), await member('2'), await member('3')]
    // Member 1 belongs to this chat but didn't write `seed-uc-2`, so the answer speaks of
    // ownership. Member 3 below is outside the chat and is told that the message doesn't exist.
    const forged = await one.ask(C.action, C.cancelChat, { receiveUserId: '1', messageKey: 'seed-uc-2' })
    expect(errorTexts(forged)).toEqual(['只能撤销自己的消息'])
    const outsider = await three.ask(C.action, C.cancelChat, { receiveUserId: '2', messageKey: 'seed-uc-1' })
    expect(errorTexts(outsider)).toEqual(['消息不存在'])
    expect(keysOf('1', '2')).toEqual(['seed-uc-1', 'seed-uc-2'])
    await two.ask(C.action, C.cancelChat, { receiveUserId: '1', messageKey: 'seed-uc-2' })
    await waitFor(() => one.pushes(C.action, C.pushCancelChat).length === 1)
    // The push also brings the message that is now last, so the peer's chat preview can fall back
    // from `seed-uc-2` to `seed-uc-1`.
    expect(one.pushes(C.action, C.pushCancelChat)[0].body).toMatchObject({ sendUserId: '2', messageKey: 'seed-uc-2', lastMessageContent: { key: 'seed-uc-1' } })
    expect(three.pushes(C.action, C.pushCancelChat)).toEqual([])
    expect(keysOf('1', '2')).toEqual(['seed-uc-1'])
  })

  it('delete and clear hide messages for the member only; an outsider deletes nothing', async () => {
    const [two, three] = [await member('2'), await member('3')]
    expect(errorTexts(await three.ask(C.action, C.delChat, { messageKey: 'seed-uc-1' }))).toEqual(['消息不存在'])
    await two.ask(C.action, C.delChat, { messageKey: 'seed-uc-1' })
    // Member 2 no longer sees `seed-uc-1` while member 1 still sees both, so deleting hides the
    // message and doesn't remove it.
    expect([keysOf('2', '1'), keysOf('1', '2')]).toEqual([['seed-uc-2'], ['seed-uc-1', 'seed-uc-2']])
    // `String(['1'])` is '1', so an id turned into text without a type check would let this list
    // pass as member 1.
    expect(errorTexts(await two.ask(C.action, C.clearChat, { userId: ['1'] }))).toEqual(['用户不存在'])
    await two.ask(C.action, C.clearChat, { userId: '1' })
    expect([keysOf('2', '1'), keysOf('1', '2')]).toEqual([[], ['seed-uc-1', 'seed-uc-2']])
  })

  it('the last chats: the newest first, each with its last message, within the count; a removed one leaves', async () => {
    const two = await member('2')
    await two.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '3', content: content('l1', '新的') })
    const list = async (count: unknown) => ((await two.ask(C.action, C.getLastChatWithContentList, { count })).body as { list: Array<{ messageKey: string }> }).list.map((r) => r.messageKey)
    // One row per chat: `l1` from the new chat with member 3, then `seed-uc-2` from the chat with
    // member 1. `seed-uc-1` is missing because it isn't the last of its chat.
    expect(await list(20)).toEqual(['l1', 'seed-uc-2'])
    expect(await list(1)).toEqual(['l1'])
    // A count that isn't a number falls back to a default large enough for both chats instead of
    // failing.
    expect(await list('x')).toEqual(['l1', 'seed-uc-2'])
    // A last chat is named by the peer's user id, here member 3, and not by a message key.
    await two.ask(C.action, C.removeLastChat, { chatId: '3' })
    expect(await list(20)).toEqual(['seed-uc-2'])
  })
})
