/*
 * Tests the garden actions of the dev server over plain WebSocket connections: who may change an
 * event, a participation or a comment, who sees what, and who is told of a change. client opens a
 * connection and ties it to a member, then matches answers to requests by key while collecting
 * pushes in the same list. Refusals are compared by error text and by a snapshot of the event
 * data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { BaseAction_Comment, BaseAction_Event, BaseAction_Likes } from '@/app/base/net/BaseAction'
import type { WireFrame } from '../../../devserver/protocol'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'

const dev = useDevServer()
const sockets: WebSocket[] = []
afterEach(() => sockets.splice(0).forEach((ws) => ws.close()))
const E = BaseAction_Event

/** A raw client of the stand-in, authorised as the member. */
async function client(memberId: string) {
  // Remembers the connections known so far, so the new one can be told apart below. Clients must
  // therefore be opened one after another; two opened in parallel could each pick the other's
  // connection.
  const before = new Set(dev.server.connections)
  const ws = new WebSocket(dev.server.wsUrl)
  sockets.push(ws)
  const frames: WireFrame[] = []
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as WireFrame))
  // Both conditions are needed: the socket being open on this side does not say that the server
  // has already listed the connection.
  await waitFor(() => ws.readyState === WebSocket.OPEN && dev.server.connections.size > before.size)
  // Sets the member on the server's connection object directly, which takes the place of a login.
  present([...dev.server.connections].find((c) => !before.has(c)), 'the new connection').memberId = memberId
  let seq = 0
  return {
    frames,
    // Bodies of event updates alone; answers and other pushes stay in frames.
    pushes: () => frames.filter((f) => f.head.method === E.pushUpdateEvent).map((f) => f.body),
    async ask(action: string, method: string, body: unknown): Promise<WireFrame> {
      // Numbered per client. Two clients may use the same key, as each searches its own frames.
      const key = `k${++seq}`
      ws.send(JSON.stringify({ head: { key, action, method }, body }))
      // Waits for the key and not for the next frame, since a push may arrive before the answer.
      await waitFor(() => frames.some((f) => f.head.key === key))
      return present(frames.find((f) => f.head.key === key), 'the answer')
    },
  }
}
/**
 * Empty on success, otherwise the first error text. A failure without any text gives "?", so it
 * cannot be mistaken for a success.
 */
const error = (f: WireFrame) => (f.info?.success ? '' : (f.info?.errors[0]?.text ?? '?'))

describe('stand-in garden: who may do what', () => {
  // The member in the second column comes from the connection, not from the body. The picture rows
  // act as member 2, the owner of e1, with an otherwise complete event, so the pictures are what
  // gets refused. The odd body has an object as id and must end in an ordinary error answer.
  it.each([
    ['another member\'s event deleted', '3', E.eventActionByType, { eventId: 'e1', action: '删除', data: '' }, '只有发布者可以操作'],
    ['another member\'s event saved over', '3', E.eventActionByType, { eventId: 'e1', action: '保存', data: JSON.stringify({ type: '说说', content: '改了', status: '申请中' }) }, '只有发布者可以操作'],
    ['another member\'s participation cancelled', '4', E.eventUserActionByType, { eventId: 'e2', eventUserId: 'p1', action: '取消', data: '' }, '不能操作他人的申请'],
    ['an owner\'s step taken by the applicant', '3', E.eventUserActionByType, { eventId: 'e2', eventUserId: 'p1', action: '同意' }, '当前状态不能同意'],
    ['a participation of another event named', '2', E.eventUserActionByType, { eventId: 'e2', eventUserId: 'p4', action: '同意' }, '申请不存在'],
    ['an application to one\'s own activity', '2', E.eventUserActionByType, { eventId: 'e2', action: '申请', data: '' }, '不能参加自己的活动'],
    ['an application to a paused activity', '4', E.eventUserActionByType, { eventId: 'e9', action: '申请', data: '' }, '活动不在申请中'],
    ['a like on another member\'s draft', '2', E.eventActionByType, { eventId: 'e8', action: '点赞', data: '' }, '活动不存在'],
    ['a star rating out of range', '2', E.eventUserActionByType, { eventId: 'e7', eventUserId: 'p9', action: '评价', data: '9' }, '评价无效'],
    ['another member\'s comment withdrawn', '4', E.eventActionByType, { eventId: 'e1', action: '评论', data: JSON.stringify({ id: 'c1', cancel: true }) }, '只能撤回自己的评论'],
    ['an odd body', '2', E.eventActionByType, { eventId: { $gt: '' }, action: ['点赞'], data: 7 }, '活动不存在'],
    ['an event with the pictures javascript:alert(1)', '2', E.eventActionByType, { eventId: 'e1', action: '保存', data: JSON.stringify({ type: '说说', content: '改了', status: '申请中', images: 'javascript:alert(1)' }) }, '图片无效'],
    ['an event with the pictures //evil.test/a.png', '2', E.eventActionByType, { eventId: 'e1', action: '保存', data: JSON.stringify({ type: '说说', content: '改了', status: '申请中', images: '//evil.test/a.png' }) }, '图片无效'],
    ['an event with the pictures data:image/png;base64,AA', '2', E.eventActionByType, { eventId: 'e1', action: '保存', data: JSON.stringify({ type: '说说', content: '改了', status: '申请中', images: 'data:image/png;base64,AA' }) }, '图片无效'],
    ['an event with the pictures /a.png,/b.png,/c.png,/d.png,/e.png', '2', E.eventActionByType, { eventId: 'e1', action: '保存', data: JSON.stringify({ type: '说说', content: '改了', status: '申请中', images: '/a.png,/b.png,/c.png,/d.png,/e.png' }) }, '图片无效'],
  ])('refuses %s', async (_what, member, method, body, text) => {
    const c = await client(member)
    // Covers the whole event data, so a side effect on another event or participation would show
    // up as well.
    const before = JSON.stringify(dev.server.data.event)
    expect(error(await c.ask(E.action, method, body))).toBe(text)
    expect(JSON.stringify(dev.server.data.event)).toBe(before)
  })

  it('takes the owner and the time of a new event from the socket, and lists drafts only to their owner', async () => {
    const c = await client('4')
    // The body has no eventId, which makes this a new event. Its data claims member 1 as owner and
    // 99 likes; the saved event must show member 4 and 0 instead.
    const saved = await c.ask(E.action, E.eventActionByType, { action: '保存', data: JSON.stringify({ type: '活动', content: '下棋', status: '草稿', userId: '1', publishDateTime: 0, likesNum: 99 }) })
    const event = (saved.body as { event: { id: string; userId: string; likesNum: number; publishDateTime: string } }).event
    // the server's own clock, written as the wire's date text, not the 0 the body sent
    expect([event.userId, event.likesNum, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(event.publishDateTime), event.publishDateTime.startsWith('1970')]).toEqual(['4', 0, true, false])
    const other = await client('2')
    // The text is the one used for an event that does not exist, so the draft's presence is not
    // given away.
    expect(error(await other.ask(E.action, E.getEvent, { eventId: event.id }))).toBe('活动不存在')
    const mine = await c.ask(E.action, E.myList, { page: { size: 10, number: 1 } })
    expect((mine.body as { list: { id: string }[] }).list.map((e) => e.id)).toContain(event.id)
  })

  it('a comment is pushed with its flag to the owner and the participants, not to strangers', async () => {
    // Member 5 owns e4 and member 2 takes part in it. The array awaits its clients in turn, as
    // client requires.
    const [owner, participant, stranger, actor] = [await client('5'), await client('2'), await client('4'), await client('1')]
    const answer = await actor.ask(E.action, E.eventActionByType, { eventId: 'e4', action: '评论', data: JSON.stringify({ content: '几点集合？', userId: '5' }) })
    // The comment data named member 5 as its author; the answer carries the member of the
    // connection.
    expect((answer.body as { comment: { userId: string } }).comment.userId).toBe('1')
    await waitFor(() => owner.pushes().length === 1 && participant.pushes().length === 1)
    // An absent push cannot be waited for, so the server is left to settle before the empty lists
    // are checked.
    await dev.server.quiet()
    expect(owner.pushes()[0]).toEqual({ eventId: 'e4', updateUserEvent: false, updateLikes: false, updateComment: true, updateFavorite: false })
    // The commenter gets an answer to the request but no push about it.
    expect([stranger.pushes(), actor.pushes()]).toEqual([[], []])
  })

  it('an applicant sees only their own participations, the owner all of them', async () => {
    const ids = async (member: string) => ((await (await client(member)).ask(E.action, E.eventUserlist, { eventId: 'e2' })).body as { list: { id: string }[] }).list.map((p) => p.id)
    expect(await ids('2')).toEqual(['p1', 'p2', 'p3'])
    // Member 2 owns e2 and sees three participations; member 3 sees p1 alone, from the same
    // request.
    expect(await ids('3')).toEqual(['p1'])
  })

  it('lists likes and comments of visible events only, withdrawn likes included', async () => {
    const c = await client('3')
    await c.ask(E.action, E.eventActionByType, { eventId: 'e1', action: '点赞', data: '' })
    const likes = await c.ask(BaseAction_Likes.action, BaseAction_Likes.list, { targetId: 'e1', targetType: 'event' })
    // One like action leaves cancel at true, so the seed already held a like by member 3 and the
    // action took it back. The entry stays in the list with its flag instead of disappearing.
    expect((likes.body as { list: { userId: string; cancel: boolean }[] }).list.find((l) => l.userId === '3')?.cancel).toBe(true)
    expect(error(await c.ask(BaseAction_Comment.action, BaseAction_Comment.list, { targetId: 'e8', targetType: 'event' }))).toBe('活动不存在')
  })

  it('filters the garden by place radius', async () => {
    const c = await client('2')
    // within 5 km of Tian'anmen: the Forbidden City tour is paused but listed, the run at the Temple of Heaven too;
    // the mood posts have no place and pass, the hike and the photo trip are too far
    const near = await c.ask(E.action, E.list, { page: { size: 50, number: 1 }, query: { longitude: 116.3975, latitude: 39.9087, distance: 5 } })
    // Sorted because membership is what counts here, not the order in which the server lists the
    // events. Missing are e2 and e4, and the draft e8.
    expect((near.body as { list: { id: string }[] }).list.map((e) => e.id).sort()).toEqual(['e1', 'e3', 'e5', 'e6', 'e7', 'e9'])
  })
})
