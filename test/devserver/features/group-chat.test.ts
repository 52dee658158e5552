/*
 * Drives the group chat and member actions of the dev server through raw member sockets, plus the
 * HTTP control that posts a chat message in a member's name. A request is answered on the asking
 * socket, while its effects reach other members as pushes, so the tests connect the receivers
 * first, act, and then look at what each socket collected. Members 2, 3 and 5 form group g1;
 * member 4 is outside the groups used here and serves as the one who must be refused or left out.
 */
import { describe, expect, it } from 'vitest'
import { devControlHeaders } from '../../../devserver/dev-controls'
import { BaseAction_GroupChat, BaseAction_GroupMemberAction } from '@/app/base/net/BaseAction'
import { DEV_GROUP_CHAT_PATH } from '../../../devserver/features/group/chat-routes'
import { errorTexts, useRawMembers } from '../rawMember'
import { useDevServer, waitFor } from '../../support/net'

const dev = useDevServer()
const C = BaseAction_GroupChat
const M = BaseAction_GroupMemberAction
const member = useRawMembers(dev)
/**
 * Builds the smallest message used here, one section with one text item; the key comes back later
 * as the messageKey of the history record.
 */
const content = (key: string, value = '嗨') => ({ key, timestamp: 1, sections: [{ items: [{ type: 'text', value }] }] })
/**
 * Calls the development control with headers made from the server's own password, and resolves to
 * the parsed JSON whether the control sent the message or refused.
 */
const post = (body: unknown) =>
  fetch(dev.server.httpUrl + DEV_GROUP_CHAT_PATH, { method: 'POST', headers: devControlHeaders(dev.server.settings.devPassword), body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>)

describe('stand-in group chat', () => {
  it('a message is the socket member\'s, pushed to every member of the group and to nobody else', async () => {
    const [two, three, five, four] = [await member('2'), await member('3'), await member('5'), await member('4')]
    // Member 3 sends but names user 5 in the body. The push below carries userId 3, so the sender
    // is taken from the socket and the claimed id has no effect.
    const answer = await three.ask(C.action, C.method_sendGroupChatMessage, { userId: '5', groupId: 'g1', content: content('m1') })
    expect(answer.info?.success).toBe(true)
    // The sender is among the receivers: member 3 gets its own message pushed back, exactly once
    // like the others.
    await waitFor(() => [two, three, five].every((c) => c.pushes(C.action, C.method_groupChat).length === 1))
    expect(two.pushes(C.action, C.method_groupChat)[0].body).toMatchObject({ userId: '3', groupId: 'g1', content: { key: 'm1' } })
    // An absence can be checked only after the server has settled; without this wait member 4's
    // empty list might just mean that a push is still under way.
    await dev.server.quiet()
    expect(four.pushes(C.action, C.method_groupChat)).toEqual([])
  })

  it('the history, with each sender\'s record, and the last chats are a member\'s only', async () => {
    const [two, four] = [await member('2'), await member('4')]
    // Each send is awaited before the next, which fixes the order a, b, c that the history check
    // depends on.
    for (const k of ['a', 'b', 'c']) await two.ask(C.action, C.method_sendGroupChatMessage, { groupId: 'g2', content: content(k) })
    // The start key itself is left out of the page: starting from c in the history direction
    // yields a and b, oldest first, although ten were asked for.
    const page = await two.ask(C.action, C.method_getGroupChatLogByMessageKey, { groupId: 'g2', startMessageKey: 'c', direction: 'history', count: 10 })
    const records = (page.body as { contents: Array<{ messageKey: string; userData: { id: string } }> }).contents
    expect(records.map((r) => [r.messageKey, r.userData.id])).toEqual([['a', '2'], ['b', '2']])
    const last = await two.ask(C.action, C.getLastChatWithContentList, { count: 10 })
    expect((last.body as { list: Array<{ group: { id: string } }> }).list.map((r) => r.group.id)).toEqual(['g2'])
    // The entry is removed by the group's id, given as chatId.
    await two.ask(C.action, C.removeLastChat, { chatId: 'g2' })
    expect((await two.ask(C.action, C.getLastChatWithContentList, { count: 10 })).body).toEqual({ list: [] })
    // An outsider is told that the group does not exist, the same for reading and for sending, so
    // the answer does not confirm that g2 is there.
    expect(errorTexts(await four.ask(C.action, C.method_getGroupChatLogByMessageKey, { groupId: 'g2', startMessageKey: '', count: 10 }))).toEqual(['群不存在'])
    expect(errorTexts(await four.ask(C.action, C.method_sendGroupChatMessage, { groupId: 'g2', content: content('x') }))).toEqual(['群不存在'])
  })

  it('the development control posts as a member and refuses anyone else or an empty text', async () => {
    const two = await member('2')
    // Member 3 needs no socket for this; the control names the sender in its body, and member 2
    // still gets the usual push.
    expect(await post({ groupId: 'g1', userId: '3', text: '下午好' })).toMatchObject({ sent: true })
    await waitFor(() => two.pushes(C.action, C.method_groupChat).length === 1)
    expect(two.pushes(C.action, C.method_groupChat)[0].body).toMatchObject({ userId: '3', groupId: 'g1' })
    expect(await post({ groupId: 'g1', userId: '4', text: '嗨' })).toMatchObject({ sent: false })
    // An object in place of the text is refused and not turned into a string.
    expect(await post({ groupId: 'g1', userId: '3', text: { x: 1 } })).toMatchObject({ sent: false })
  })
})

describe('stand-in group members', () => {
  it('members and their users are read by members only', async () => {
    const [two, four] = [await member('2'), await member('4')]
    const list = await two.ask(M.action, M.getGroupMemberList, { groupId: 'g1' })
    // The nickname belongs to the membership, and a member without one has an empty string, not a
    // missing field.
    expect((list.body as { list: Array<{ userId: string; nickname: string }> }).list.map((x) => [x.userId, x.nickname])).toEqual([['2', ''], ['3', '青'], ['5', '']])
    const users = await two.ask(M.action, M.getGroupUserDataList, { groupId: 'g1' })
    // Reading password as undefined for each user guards against the stored user record being sent
    // out whole.
    expect((users.body as { list: Array<{ id: string; password?: string }> }).list.map((u) => [u.id, u.password])).toEqual([['2', undefined], ['3', undefined], ['5', undefined]])
    for (const method of [M.getGroupMemberList, M.getGroupUserDataList]) expect(errorTexts(await four.ask(M.action, method, { groupId: 'g1' }))).toEqual(['群不存在'])
    expect(errorTexts(await four.ask(M.action, M.getGroupMember, { groupId: 'g1', userId: '3' }))).toEqual(['群不存在'])
  })

  // Each row gives the acting member, the method, the body and the one error text expected. Member
  // 2 owns g1 but is only an admin in g2, which member 3 owns, so the same actor covers both
  // roles. Position 1 is the owner's, which is why even the owner cannot hand it out through
  // updatePosition.
  it.each([
    ['a nickname of another member', '2', M.updateRemark, { groupId: 'g1', userId: '3', nickname: 'x' }, '没有权限'],
    ['a nickname that is no text', '3', M.updateRemark, { groupId: 'g1', userId: '3', nickname: { a: 1 } }, '群昵称无效'],
    ['a position set by an admin', '2', M.updatePosition, { groupId: 'g2', userId: '3', position: '3' }, '没有权限'],
    ['a position that is no position', '2', M.updatePosition, { groupId: 'g1', userId: '3', position: '1' }, '职位无效'],
    ['the owner removing itself', '2', M.delete, { groupId: 'g1', userId: '2' }, '没有权限'],
    ['an admin removing the owner', '2', M.delete, { groupId: 'g2', userId: '3' }, '没有权限'],
    ['a member of another group', '2', M.delete, { groupId: 'g1', userId: '4' }, '成员不存在'],
  ])('refuses %s', async (_what, actor, method, body, error) => {
    const m = await member(actor)
    expect(errorTexts(await m.ask(M.action, method, body))).toEqual([error])
  })

  it('a removal is pushed to the group and to the removed member, who no longer belongs', async () => {
    const [two, five, three] = [await member('2'), await member('5'), await member('3')]
    expect((await two.ask(M.action, M.delete, { groupId: 'g1', userId: '5' })).info?.success).toBe(true)
    // Member 5 must be reached as well, though it has already lost its membership by the time the
    // push matters; sending only to the remaining members would leave its client showing the
    // group.
    await waitFor(() => [two, five, three].every((c) => c.pushes(M.action, M.pushDelete).length === 1))
    expect(five.pushes(M.action, M.pushDelete)[0].body).toEqual({ groupId: 'g1', userId: '5' })
    expect(dev.server.data.group.membership('g1', '5')).toBeUndefined()
  })
})
