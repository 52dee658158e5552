/*
 * Talks to a dev server over raw member sockets and checks the news records it keeps: counts by
 * type, lists, read marks, deletion, refused input, and the push that a like sets off. Requests go
 * through `ask`, which resolves with the matching answer, while pushes gather on the member object
 * and are looked up by action and method. Sockets opened through `member` land in `open`, which
 * the hook empties after a test. The exact counts hold only when a test starts from the seeded
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_Event, BaseAction_News } from '@/app/base/net/BaseAction'
import { Event } from '@/app/com/event/bean/Event'
import { errorTexts, rawMember } from '../rawMember'
import { useDevServer, waitFor } from '../../support/net'

const dev = useDevServer()
const N = BaseAction_News
const open: Array<{ close(): void }> = []
// `splice(0)` hands over the entries and empties the array in one go, so no socket is closed twice
// by a later test.
afterEach(() => open.splice(0).forEach((c) => c.close()))
const member = async (id: string) => {
  const m = await rawMember(dev.server, id)
  open.push(m)
  return m
}
type Entry = { id: string; type: string; acceptUserId: string; readMark: boolean }
const listOf = async (m: Awaited<ReturnType<typeof member>>, type: string) => ((await m.ask(N.action, N.getNewsList, { page: { size: 10, number: 1 }, type })).body as { list: Entry[] }).list
const counts = async (m: Awaited<ReturnType<typeof member>>) => (await m.ask(N.action, N.getNewsCount, {})).body

describe('stand-in news', () => {
  it('counts, lists, reads and deletes only the member’s own news', async () => {
    const blue = await member('2')
    const green = await member('3')
    expect(await counts(blue)).toEqual({ list: [{ type: '系统消息', count: 1 }, { type: '点赞消息', count: 1 }] })
    const likes = await listOf(blue, '点赞消息')
    expect(likes.map((n) => n.acceptUserId)).toEqual(['2', '2'])
    // Blue's list holds 2 likes while the count says 1, because the count leaves out records
    // already read; the filter keeps the unread id.
    const unread = likes.filter((n) => !n.readMark).map((n) => n.id)
    // another member's ids change nothing of blue's
    await green.ask(N.action, N.readNews, { newsIds: unread, readMark: true })
    await green.ask(N.action, N.delNews, { newsIds: unread })
    expect(await listOf(blue, '点赞消息')).toHaveLength(2)
    await blue.ask(N.action, N.readNews, { newsIds: unread, readMark: true })
    // Once its last unread record is read, a type drops out of the counts altogether instead of
    // staying with a count of 0.
    expect(await counts(blue)).toEqual({ list: [{ type: '系统消息', count: 1 }] })
    await blue.ask(N.action, N.delNews, { newsIds: likes.map((n) => n.id) })
    expect(await listOf(blue, '点赞消息')).toEqual([])
  })

  it.each<[string, string, unknown]>([
    ['a list of an unknown type', N.getNewsList, { page: {}, type: '别的' }],
    ['a list whose type is an object', N.getNewsList, { page: 'x', type: { a: 1 } }],
    ['ids that are not a list', N.delNews, { newsIds: 'n1' }],
    ['ids holding an object', N.delNews, { newsIds: [{ id: 'n1' }] }],
    ['a read flag that is not a boolean', N.readNews, { newsIds: ['n1'], readMark: 'true' }],
  ])('%s is refused', async (_name, method, body) => {
    const blue = await member('2')
    const answer = await blue.ask(N.action, method, body)
    expect(answer.info?.success).toBe(false)
    expect(errorTexts(answer)?.length).toBe(1)
  })

  it('a like of another member’s event pushes a news record to its owner only', async () => {
    const owner = await member('2')
    const liker = await member('1')
    const answer = await liker.ask(BaseAction_Event.action, BaseAction_Event.eventActionByType, { eventId: 'e1', action: Event.action_likes })
    expect(answer.info?.success).toBe(true)
    // The push is a frame of its own, not part of the liker's answer, so it has to be polled for.
    await waitFor(() => owner.pushes(N.action, N.pushNews).length === 1)
    const news = (owner.pushes(N.action, N.pushNews)[0]?.body as { news: Entry }).news
    expect([news.type, news.acceptUserId, news.readMark]).toEqual(['点赞消息', '2', false])
    expect(liker.pushes(N.action, N.pushNews)).toEqual([])
  })
})
