// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the login uses
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_News as N, BaseAction_User as U, actionKey } from '@/app/base/net/BaseAction'
import { News } from '@/app/com/chat/bean/News'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { DELETE_LABEL, READ_LABEL, UNREAD_LABEL, BATCH_TIP_TEXT, DELETE_CONFIRM_TEXT, newsActions, useNewsList } from '@/pages/message/news/useNewsList'
import { fail } from '../../../devserver/protocol'
import type { DevServer } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'
import { countRequests, signIn } from '../contact/applyFixtures'

const dev = useDevServer()
const t = useTestApp(dev)
const ME = '2'
const LIKES = News.type_likes
const toasts = () => t.platform.prompts.toasts()
const modals = () => t.platform.prompts.records.filter((r) => r.kind === 'modal')
/**
 * Reads the server's own record, so a test can tell a change that reached the server from one made
 * only on the card. Gives undefined when no such news is left.
 */
const stored = (id: string) => dev.server.data.news.listOf(ME, LIKES).find((n) => n.id === id)
const notices = () => t.app.appContext.getMaterial(SystemInformationManager)

/** Files unread likes for the signed-in member, oldest first; the list shows them newest first. */
function fileLikes(server: DevServer, senders: string[], title = '点赞'): string[] {
  // The index goes into the target id and the content, so no two records of one call are alike.
  // The ids come back in filing order, which makes the last one the newest and the first in the
  // list.
  return senders.map((sendUserId, i) => server.data.news.make({ type: LIKES, targetId: 'e' + i, title, content: '赞 ' + i, acceptUserId: ME, sendUserId }).id)
}

/** Answers every request of one method with a refusal. */
function refuse(server: DevServer, method: string): void {
  // Overwrites the socket route of this one method; the listing and the other news requests keep
  // their answers.
  server.routes.socket.set(actionKey(N.action, method), () => fail('403', '不可以'))
}

beforeEach(async () => {
  // the seeded news of member 2 are left out, so each test sees only what it files
  dev.server.data.news.remove(ME, new Set(dev.server.data.news.listOf(ME, LIKES).map((n) => n.id)))
  // Signing in follows the removal, so the notice counts loaded after login leave out the seeded
  // likes as well.
  expect(await signIn(t.app, dev.server, '13800000002')).toBe(true)
  // the loading after login: the contacts with their users, the notice counts
  t.clock.advance(1000)
  const users = t.app.appContext.getMaterial(UserBox)
  // Members 1 and 3 serve as the known senders. Without this wait a list could open before they
  // are held, and both the order and the number of fetches in the first test would change.
  await waitFor(() => users.getUser('1') !== undefined && users.getUser('3') !== undefined, 5000, 'the contacts')
  t.platform.prompts.clear()
})

async function openList(count: number) {
  const { screen } = mountScreen('pages/message/notice', () => useNewsList(() => LIKES))
  // Loads page 1 the way a pull-down does. The wait asks for the count and for the end of loading,
  // so a test starts from a settled list and its own calls do not meet a load still running.
  screen.downFn()
  await waitFor(() => screen.state.list.length === count && !screen.state.loading, 5000, 'the first page')
  return screen
}
type Screen = Awaited<ReturnType<typeof openList>>
const byId = (screen: Screen, id: string) => present(screen.state.list.find((n) => n.id === id), id)

describe('the news list', () => {
  it('shows known senders first, then those fetched on the way, each with the sender card', async () => {
    // Guards the premise of this test: if member 5 were already held, nothing would have to be
    // fetched and the order below would prove nothing.
    expect(t.app.appContext.getMaterial(UserBox).getUser('5')).toBeUndefined()
    const [fromGardener, fromFar, fromGreen] = fileLikes(dev.server, ['1', '5', '3'])
    const fetches = countRequests(dev.server, U.action, U.getUserDataListByIds)
    const screen = await openList(3)
    // Filed as 1, 5, 3, the likes would read 3, 5, 1 by age. Sender 5 has to be fetched first, so
    // its news lands behind the known ones: 3, 1, 5.
    expect(screen.state.list.map((n) => n.id)).toEqual([fromGreen, fromGardener, fromFar])
    expect(fetches()).toBe(1)
    const far = byId(screen, fromFar)
    expect([far.sendUserName, far.sendUser.gender, far.checked, newsActions(far)]).toEqual(['远山', '1', false, [UNREAD_LABEL, DELETE_LABEL]])
    expect(far.sendUserHead).not.toBe('')
  })

  it('shows a sender the server does not know with no name, the default head and no gender', async () => {
    // No member has the id 99, so fetching the user brings nothing. The news must still appear,
    // since a list that waited for its sender would stay empty.
    const [id] = fileLikes(dev.server, ['99'])
    const screen = await openList(1)
    const news = byId(screen, id)
    expect([news.sendUserName, news.sendUserHead, news.sendUser.gender]).toEqual(['', UserUtil.getDefaultAvatar(), ''])
  })

  it('a read that times out says so, changes nothing, and can be tapped again', async () => {
    const [id] = fileLikes(dev.server, ['3'])
    const screen = await openList(1)
    const reads = countRequests(dev.server, N.action, N.readNews)
    // The fault holds back the answer to one read only, so the second tap further down gets
    // through.
    dev.server.faults.next({ kind: 'hold' }, { action: N.action, method: N.readNews })
    const news = byId(screen, id)
    screen.footerClick(UNREAD_LABEL, news)
    // The request has to be on its way before the clock moves; advanced earlier, the clock could
    // pass before the time-out is running.
    await waitFor(() => reads() === 1, 5000, 'the read sent')
    t.clock.advance(8000)
    await waitFor(() => toasts().includes('请求超时！'), 5000, 'the time-out shown')
    expect(news.readMark).toBe(false)
    // This works only if the time-out also lifted the block that keeps a second tap from sending
    // while a read is open.
    screen.footerClick(UNREAD_LABEL, news)
    await waitFor(() => news.readMark, 5000, 'the second read')
    expect(reads()).toBe(2)
  })

  it('"未读" marks read on the server and the card, "已读" marks unread again; the count follows each', async () => {
    // Two likes are filed and one is touched, so the count runs 2, 1, 2 and is never confused with
    // an empty one.
    const [id] = fileLikes(dev.server, ['3', '3'])
    const screen = await openList(2)
    const news = byId(screen, id)
    screen.footerClick(UNREAD_LABEL, news)
    // The card and the count are separate states, so the wait covers both before the server's
    // record is compared.
    await waitFor(() => news.readMark && notices().getCount(LIKES) === 1, 5000, 'read')
    expect([stored(id)?.readMark, newsActions(news)]).toEqual([true, [READ_LABEL, DELETE_LABEL]])
    screen.footerClick(READ_LABEL, news)
    await waitFor(() => !news.readMark && notices().getCount(LIKES) === 2, 5000, 'unread')
    expect(stored(id)?.readMark).toBe(false)
    // Two changes were made, one in each direction, yet the tip may appear only once.
    expect(toasts().filter((x) => x === BATCH_TIP_TEXT)).toHaveLength(1)
  })

  it('a second tap while a read is on its way sends nothing more', async () => {
    const [id] = fileLikes(dev.server, ['3'])
    const screen = await openList(1)
    const reads = countRequests(dev.server, N.action, N.readNews)
    const news = byId(screen, id)
    screen.footerClick(UNREAD_LABEL, news)
    // The second tap and the batch read after it both cover the news whose read is still open. All
    // three ways share one block, so a single request must come of them.
    screen.footerClick(UNREAD_LABEL, news)
    screen.batch.selectAll()
    screen.batch.readSelect()
    await waitFor(() => news.readMark, 5000)
    expect(reads()).toBe(1)
  })

  // Each row pairs the method the server will refuse with the tap that sends it; both must end the
  // same way.
  it.each([
    ['read', N.readNews, (s: Screen, n: News) => s.footerClick(UNREAD_LABEL, n)],
    ['delete', N.delNews, (s: Screen, n: News) => s.footerClick(DELETE_LABEL, n)],
  ])('a refused %s says so and changes nothing', async (_what, method, act) => {
    const [id] = fileLikes(dev.server, ['3'])
    const screen = await openList(1)
    refuse(dev.server, method)
    const news = byId(screen, id)
    act(screen, news)
    // The toast marks that the refusal has been handled. Only after it does an unchanged list,
    // card and server record mean anything.
    await waitFor(() => toasts().includes('失败 不可以'), 5000, 'the refusal shown')
    expect([screen.state.list.length, news.readMark, stored(id)?.readMark]).toEqual([1, false, false])
  })

  it('batch "删除" with nothing ticked asks nothing; with two ticked asks once and deletes both in one request', async () => {
    const [a, b, c] = fileLikes(dev.server, ['3', '1', '3'])
    const screen = await openList(3)
    const deletes = countRequests(dev.server, N.action, N.delNews)
    screen.toggleBatch()
    // Nothing is ticked yet, so this call has to stop before the question and not ask about zero
    // items.
    screen.batch.deleteSelect()
    expect(modals()).toHaveLength(0)
    byId(screen, a).checked = true
    byId(screen, c).checked = true
    // The test platform answers the question with a confirm unless a test sets modalAnswer, so no
    // further step is needed for the delete to go ahead.
    screen.batch.deleteSelect()
    await waitFor(() => screen.state.list.length === 1, 5000, 'the two gone')
    expect(screen.state.list.map((n) => n.id)).toEqual([b])
    // One question and one request for two records; a request per ticked item would make the last
    // number 2.
    expect([modals().length, modals()[0]?.kind === 'modal' && modals()[0].options.content, deletes()]).toEqual([1, DELETE_CONFIRM_TEXT, 1])
    // Three unread likes were filed and two are deleted, so the count must drop from 3 to 1.
    await waitFor(() => notices().getCount(LIKES) === 1, 5000, 'the count of what is left')
  })

  it('a pull-down reloads page 1 and leaves batch mode', async () => {
    fileLikes(dev.server, ['3', '1'])
    const screen = await openList(2)
    screen.toggleBatch()
    screen.downFn()
    // Checked without waiting: the page number, the batch mode and the emptied list are reset
    // within downFn itself, while the records arrive later.
    expect([screen.state.page.number, screen.state.showCheckbox, screen.state.list.length]).toEqual([1, false, 0])
    await waitFor(() => screen.state.list.length === 2, 5000)
  })
})

describe('pages of a long list', () => {
  // 35 likes make a first page of 30 and a second of 5. The senders alternate between the two
  // known contacts, so no record is held back by a fetch of its user.
  const senders = Array.from({ length: 35 }, (_, i) => (i % 2 ? '1' : '3'))

  it('loads the page after the first and then knows the list is complete', async () => {
    fileLikes(dev.server, senders)
    const screen = await openList(30)
    // A full page leaves open whether more follows; the 5 records of the second page settle it.
    expect(screen.state.finished).toBe(false)
    screen.upFn()
    await waitFor(() => screen.state.list.length === 35 && !screen.state.loading, 5000, 'page 2')
    expect(screen.state.finished).toBe(true)
  })

  it('after a delete on page 1 the next load skips none of the records behind it', async () => {
    const ids = fileLikes(dev.server, senders)
    const screen = await openList(30)
    screen.footerClick(DELETE_LABEL, byId(screen, present(ids.at(-1), 'the newest')))
    await waitFor(() => screen.state.list.length === 29, 5000, 'the delete')
    // The delete moves the server's records up by one, so the 31st becomes the 30th and a plain
    // request for page 2 would miss it. How many loads close that gap is left open: up to three
    // are allowed, ending early once the list is complete.
    for (let i = 0; i < 3 && !screen.state.finished; i++) {
      screen.upFn()
      await waitFor(() => !screen.state.loading, 5000, 'a next page')
    }
    // Sorted on both sides, because only completeness counts here. The 34 ids left must each
    // appear once, so a record loaded twice fails as well as a skipped one.
    expect(screen.state.list.map((n) => n.id).sort()).toEqual(ids.slice(0, -1).sort())
  })
})
