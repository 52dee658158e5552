/*
 * Runs EventManager against the dev server and checks three things: the requests that reach the
 * server, what ends up in EventBox and UserBox, and the toasts and screen changes that follow. A
 * test signs a member in, calls the manager and waits for a visible effect, since answers come
 * later; the requests are read back from the member's connection. Stored events are updated in
 * place, so many tests keep an object from before a call and look at it afterwards. Long pages are
 * merged in a later task, which those tests start by advancing the clock.
 */
import { EventFamily } from '@/app/com/event/protocol'
import { UserFamily } from '@/app/com/user/protocol'
import { describe, expect, it } from 'vitest'
import { BaseAction_Event, BaseAction_User } from '@/app/base/net/BaseAction'
import { PageInfo } from '@/app/common/PageInfo'
import { Comment } from '@/app/com/event/bean/Comment'
import type { Event } from '@/app/com/event/bean/Event'
import { EventBox } from '@/app/com/event/box/EventBox'
import { likesLabel, favoriteLabel } from '@/app/com/event/text/labels'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { numberOr, record } from '../../../../devserver/body'
import { eventRecord } from '../../../../devserver/features/event/records'
import { fail, ok } from '../../../../devserver/protocol'
import type { Connection } from '../../../../devserver/server'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'
import { user } from '../user/contactFixtures'

const dev = useDevServer()
const t = useTestApp(dev)
const E = BaseAction_Event
/**
 * These helpers read t.app when called, so they follow whichever app it holds at that moment.
 */
const manager = () => t.app.appContext.getMaterial(EventManager)
const box = () => t.app.appContext.getMaterial(EventBox)
const users = () => t.app.appContext.getMaterial(UserBox)

async function signIn(memberId: string): Promise<Connection> {
  const conn = await connectAs(t.app, dev.server, memberId)
  // The record goes into PersonalBox, not UserBox, so the member's own id still counts as an
  // author to fetch: the first feed test signs in as '2' and sees '2' among the ids asked for.
  t.app.appContext.getMaterial(PersonalBox).setUser(user(memberId, `m${memberId}`))
  return conn
}

/** The event in the store with its participations, as the detail screen loads it. */
async function loaded(eventId: string): Promise<Event> {
  manager().updateEvent(eventId, true, true, true, true)
  await waitFor(() => box().findEvent(eventId) !== undefined, 3000, 'the event')
  // The event being stored does not prove that its lists are in. Callers search eventUserList
  // straight away, so the remaining answers are waited for here.
  await dev.server.quiet()
  return present(box().findEvent(eventId), 'the event')
}

describe('the garden feed', () => {
  it('pages into the garden list, each record only once its author is stored, the paging copied into the screen\'s record', async () => {
    const conn = await signIn('2')
    const page = new PageInfo({ size: 3 })
    const authorsKnown: boolean[] = []
    // The merge is wrapped to look into UserBox at the very moment records are merged; a check
    // afterwards could not tell which came first. bind keeps the box as `this` when the original
    // is called as a plain function.
    const merge = box().updateDizeruList.bind(box())
    box().updateDizeruList = (list) => {
      authorsKnown.push(...(list ?? []).map((e) => users().getUser(e.userId) !== undefined))
      merge(list)
    }
    let done = 0
    manager().queryEventList(page, EventBox.queryTypeDizeru, {}, () => done++)
    await waitFor(() => box().dizeruList.length === 3, 3000, 'page 1')
    // 8 records at 3 a page make 3 pages. The totals are written into the object passed in, and
    // the same object then asks for page 2.
    expect(page).toMatchObject({ number: 1, size: 3, totalCount: 8, totalPage: 3 })
    page.number = 2
    manager().queryEventList(page, EventBox.queryTypeDizeru, {}, () => done++)
    await waitFor(() => box().dizeruList.length === 6, 3000, 'page 2')
    expect(done).toBe(2)
    expect(authorsKnown).toEqual(Array(6).fill(true))
    expect(box().dizeruList.map((e) => e.id)).toEqual(['e6', 'e1', 'e2', 'e3', 'e4', 'e7'])
    // the second page asks only for the authors the first did not bring
    const asked = sent(conn, BaseAction_User.action, BaseAction_User.getUserDataListByIds).map((f) => (f.body as { userIds: string[] }).userIds)
    // The three events of page 1 lead to two ids, so an author who appears twice is asked for
    // once.
    expect(asked).toEqual([['4', '2'], ['3', '5']])
    expect(box().dizeruList[0].user.nickname).toBe('木木夕')
  })

  it('a page-1 answer empties the list first; the filter travels as the query', async () => {
    const conn = await signIn('2')
    manager().queryEventList(new PageInfo(), EventBox.queryTypeDizeru, {}, () => undefined)
    await waitFor(() => box().dizeruList.length === 8)
    manager().queryEventList(new PageInfo(), EventBox.queryTypeDizeru, { queryText: '徒步', feeType: '免费' }, () => undefined)
    // e2 was already among the eight, so merging alone would leave eight; the list shrinks to one
    // only because it is emptied first.
    await waitFor(() => box().dizeruList.length === 1)
    expect(box().dizeruList[0].id).toBe('e2')
    expect(sent(conn, E.action, E.list)[1].body).toMatchObject({ query: { queryText: '徒步', feeType: '免费' } })
  })

  it('records of an old filter still waiting for their authors stay out of the list a new filter emptied', async () => {
    await signIn('2')
    // The seeded route is kept so that its replacement can still give the real answer after the
    // delay.
    const fetchUsers = present(dev.server.routes.socketHandler(BaseAction_User.action, BaseAction_User.getUserDataListByIds), 'the users route')
    // A Promise runs its executor at once, so this empty function is replaced on the next line,
    // before anything can call it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    dev.server.onAnySocket(BaseAction_User.action, BaseAction_User.getUserDataListByIds, async (req) => {
      // calls++ compares the value before the increment, so only the first author request is held;
      // the second is answered straight away.
      if (calls++ === 0) await held
      return fetchUsers(req)
    })
    manager().queryEventList(new PageInfo(), EventBox.queryTypeDizeru, {}, () => undefined)
    await waitFor(() => calls === 1, 3000, 'the first page\'s author request')
    let done = false
    manager().queryEventList(new PageInfo(), EventBox.queryTypeDizeru, { queryText: '徒步', feeType: '免费' }, () => (done = true))
    // By now the new filter's page has been answered while the old page still waits for its
    // authors, which is the overlap this test needs.
    await waitFor(() => done && calls === 2, 3000, 'the new filter\'s page')
    release()
    await waitFor(() => box().dizeruList.some((e) => e.id === 'e2' && e.user.nickname), 3000, 'the new filter\'s event with its author')
    // Without this wait the check could pass merely because the old records had not arrived yet.
    await dev.server.quiet()
    expect(box().dizeruList.map((e) => e.id)).toEqual(['e2'])
  })

  it('when the author request fails, the records are still listed, their authors empty', async () => {
    await signIn('2')
    dev.server.onMemberSocket(UserFamily, BaseAction_User.getUserDataListByIds, () => fail('500', '服务异常'))
    manager().queryEventList(new PageInfo({ size: 2 }), EventBox.queryTypeDizeru, {}, () => undefined)
    await waitFor(() => box().dizeruList.length === 2, 3000, 'the events without authors')
    // A missing author may have an undefined or an empty nickname; both count as no name here.
    expect(box().dizeruList.map((e) => [e.id, e.user.nickname ?? ''])).toEqual([['e6', ''], ['e1', '']])
  })
})

describe('long pages', () => {
  // Long enough for the merge to be put off to a later task; the pages of 2, 3 and 8 records above
  // get by without advancing the clock.
  const SIZE = 30
  const ids = (number: number) => Array.from({ length: SIZE }, (_, i) => `p${number}-${i}`)

  /**
   * Pages of 30 copies of a seeded event whose author the app already holds, ids `p<page>-<i>`;
   * `authorOf` names another author for some of them.
   */
  async function withLongPages(authorOf: (i: number) => string | undefined = () => undefined): Promise<void> {
    await signIn('2')
    const data = dev.server.data.event
    const post = present(data.events.find((e) => e.id === 'e3'), 'the seeded event e3')
    // With this author stored beforehand, the records have no author request to wait for, which
    // leaves the postponed merge as the only delay.
    users().putUserList([user(post.userId, 'author')])
    dev.server.onMemberSocket(EventFamily, E.list, (req) => {
      const number = Math.trunc(numberOr(record(req.body.page).number) ?? 1)
      // Each record is a spread copy with its own id, so the seeded event itself stays unchanged.
      const list = ids(number).map((id, i) => eventRecord(data, { ...post, id, userId: authorOf(i) ?? post.userId }, req.memberId))
      // The totals are 90 records on 3 pages whichever page is asked for; answered() relies on
      // that 90.
      return ok({ page: { size: SIZE, number, totalCount: SIZE * 3, totalPage: 3 }, list })
    })
  }

  /** Asks for a page and waits for its answer, whose merge may still be waiting. */
  async function answered(number: number, done: (ok: boolean) => void): Promise<void> {
    const page = new PageInfo({ size: SIZE, number })
    manager().queryEventList(page, EventBox.queryTypeDizeru, {}, done)
    // The paging is copied into `page` when the answer comes, before the records are merged, so
    // the total shows the arrival while the list may still be unchanged.
    await waitFor(() => page.totalCount === SIZE * 3, 3000, `page ${number} answered`)
  }

  const listed = () => box().dizeruList.map((e) => String(e.id))

  it('is merged after the task of its answer, and done once all of it is in', async () => {
    await withLongPages()
    const done: boolean[] = []
    await answered(1, (ok) => done.push(ok))
    expect([listed(), done]).toEqual([[], []])
    // advance(0) moves no time but runs what is already due, here the waiting merge.
    t.clock.advance(0)
    expect([listed(), done]).toEqual([ids(1), [true]])
  })

  it('with authors not stored merges the others first, then the rest with their authors once fetched; done once', async () => {
    // Indices 0, 3, 6 up to 27 get author '5', so 10 of the 30 records lack a stored author and 20
    // can be merged at once.
    await withLongPages((i) => (i % 3 === 0 ? '5' : undefined))
    const done: boolean[] = []
    await answered(1, (ok) => done.push(ok))
    expect([listed(), done]).toEqual([[], []])
    t.clock.advance(0)
    const [others, unmet] = [ids(1).filter((_, i) => i % 3 !== 0), ids(1).filter((_, i) => i % 3 === 0)]
    // The callback has already run although ten records still wait for their author, so done means
    // the page was handled, not that every record is listed.
    expect([listed(), done]).toEqual([others, [true]])
    await waitFor(() => box().dizeruList.length === SIZE, 3000, 'the records of the fetched author')
    // Late records are appended, not put back in their place: p1-0 now stands behind p1-29.
    expect(listed()).toEqual([...others, ...unmet])
    expect(unmet.map((id) => box().findEvent(id)?.nickname)).toEqual(unmet.map(() => '远山'))
    // The second merge must not report the page again.
    expect(done).toEqual([true])
  })

  it('a page-1 answer behind a waiting page empties the list only after that page is in', async () => {
    await withLongPages()
    const done: number[] = []
    await answered(1, () => done.push(1))
    t.clock.advance(0)
    await answered(2, () => done.push(2))
    // a pull-down while page 2 still waits to be merged
    await answered(1, () => done.push(1))
    // Both waiting merges run here in order of arrival. Had the second page-1 answer emptied the
    // list when it arrived, page 2 would have been merged afterwards and its 30 records would have
    // stayed.
    t.clock.advance(0)
    expect(listed()).toEqual(ids(1))
    expect(done).toEqual([1, 2, 1])
  })

  it('a logout while a page waits leaves nothing of it behind and never reports it done', async () => {
    await withLongPages()
    const done: boolean[] = []
    await answered(1, (ok) => done.push(ok))
    t.app.logout()
    // Gives the postponed merge its chance to run; if logout had not dropped it, the old page
    // would now fill the emptied store.
    t.clock.advance(0)
    expect([listed(), box().eventList.length, done]).toEqual([[], 0, []])
  })
})

describe('participation steps', () => {
  const A = { agree: '同意', refuse: '拒绝', start: '开始', finish: '完成', evaluate: '评价', refund: '退款申请', cancel: '取消' }
  // The toast is not fixed by the action alone: 同意 shows 成功 for p1 but 审批成功 for p4. The data is a
  // free text for most steps, but the score for 评价.
  it.each([
    // member, event, participation, action, data, status after, toast
    ['2', 'e2', 'p1', A.agree, undefined, '同意', '成功'],
    ['2', 'e2', 'p1', A.refuse, '人满了', '拒绝', '拒绝成功'],
    ['2', 'e2', 'p2', A.start, undefined, '活动进行中', '开始成功'],
    ['2', 'e2', 'p2', A.cancel, '改期', '取消', '已取消'],
    ['3', 'e3', 'p4', A.agree, undefined, '同意', '审批成功'],
    ['4', 'e3', 'p5', A.finish, '跑完了', '活动结束', '完成成功'],
    ['4', 'e3', 'p5', A.refund, '没来', '退款申请', '成功'],
    ['3', 'e4', 'p8', A.start, undefined, '活动进行中', '开始成功'],
    ['2', 'e7', 'p9', A.evaluate, '4', '活动结束', '评价成功'],
  ])('member %s on %s/%s: %s', async (member, eventId, pid, action, data, status, toast) => {
    await signIn(member)
    const event = await loaded(eventId)
    const p = present(event.eventUserList.find((x) => x.id === pid), 'the participation')
    manager().eventUserActionByType(p, action, data)
    await waitFor(() => t.platform.prompts.toasts().includes(toast), 3000, toast)
    // p was looked up before the step, so the answer has to be merged into this very object; the
    // next check shows that no second copy was added.
    expect(p.applyStatus).toBe(status)
    expect(event.eventUserList.filter((x) => x.id === pid)).toHaveLength(1)
    // The score goes out as the text '4' and is stored as a number.
    if (action === A.evaluate) expect(p.evaluation).toBe(4)
  })

  it('the owner of a reward activity who agrees is asked to pay, and confirming opens the pay screen', async () => {
    await signIn('5')
    const event = await loaded('e4')
    manager().eventUserActionByType(present(event.eventUserList.find((x) => x.id === 'p7'), 'p7'), '同意')
    await waitFor(() => t.platform.prompts.toasts().includes('审批成功'))
    // The toast alone does not prove that the pay screen has been opened, so the test waits once
    // more before reading the navigation.
    await dev.server.quiet()
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/pay/pay?type=EventUser&eventId=e4&eventUserId=p7'])
  })

  it('a charged application asks to pay; the label follows myParticipate, so tapping again withdraws', async () => {
    const conn = await signIn('5')
    const event = await loaded('e3')
    manager().eventActionByType(event, '参加', '我也来')
    await waitFor(() => t.platform.prompts.toasts().includes('申请成功'))
    const dialog = t.platform.prompts.records.find((r) => r.kind === 'modal')
    // Checking the kind narrows the record's type so that its options can be read; if no dialog
    // was shown, the expression is not the expected text and the test fails.
    expect(dialog?.kind === 'modal' && dialog.options.content).toBe('申请成功，需要支付')
    const mine = present(event.eventUserList.find((x) => x.userId === '5'), 'the application')
    expect([mine.applyStatus, mine.feeStatus, event.myParticipate]).toEqual(['待支付', '未支付', true])
    const url = t.platform.navigation.urls('navigateTo')[0]
    expect(url).toBe(`/pages/pay/pay?type=EventUser&eventId=e3&eventUserId=${encodeURIComponent(String(mine.id))}`)
    // The same label is passed as before, but myParticipate is now true, so 取消ByEventId goes out
    // instead of 申请. The event's state decides, not the label.
    manager().eventActionByType(event, '参加', '算了')
    await waitFor(() => t.platform.prompts.toasts().includes('已取消'))
    const bodies = sent(conn, E.action, E.eventUserActionByType).map((f) => f.body)
    expect(bodies).toEqual([
      { eventId: 'e3', action: '申请', data: '我也来' },
      { eventId: 'e3', action: '取消ByEventId', data: '算了' },
    ])
    expect(mine.applyStatus).toBe('取消')
  })

  it('a step the stand-in refuses shows its error and changes nothing', async () => {
    await signIn('2')
    const event = await loaded('e3')
    // This is the p4 that member 3 agrees to in the table above; here the applicant tries it on
    // their own application.
    const mine = present(event.eventUserList.find((x) => x.id === 'p4'), 'my application')
    manager().eventUserActionByType(mine, '同意')
    await waitFor(() => t.platform.prompts.toasts().some((x) => x.startsWith('失败 ')))
    expect(t.platform.prompts.toasts()).toContain('失败 当前状态不能同意')
    expect(mine.applyStatus).toBe('审批中')
  })
})

describe('likes, favourites and comments', () => {
  it('a like and a favourite go out with data "" and come back merged into the stored event', async () => {
    const conn = await signIn('3')
    const event = await loaded('e6')
    // The label is passed as the card shows it, possibly with a count behind it; what goes out is
    // the bare action 点赞.
    manager().eventActionByType(event, likesLabel(event))
    await waitFor(() => event.mylikes)
    manager().eventActionByType(event, favoriteLabel(event))
    await waitFor(() => event.myFavorite)
    expect(sent(conn, E.action, E.eventActionByType).map((f) => f.body)).toEqual([
      { eventId: 'e6', action: '点赞', data: '' },
      { eventId: 'e6', action: '收藏', data: '' },
    ])
    expect(event.likesNum).toBe(2)
    // Entries marked as cancelled are left out, so this counts only likes that stand.
    expect(event.likesList.filter((l) => l.userId === '3' && !l.cancel)).toHaveLength(1)
    expect(event.favoriteList.map((f) => f.userId)).toEqual(['3'])
    expect(box().findEvent('e6')).toBe(event)
  })

  it('a comment travels whole as JSON text and is stored under the event with its author from the socket', async () => {
    const conn = await signIn('3')
    const event = await loaded('e6')
    // The comment names '1' as its author while member '3' sends it; the stored one must carry
    // '3'.
    const comment = Object.assign(new Comment(), { targetId: 'e6', targetType: 'event', content: '好', userId: '1' })
    manager().eventActionByType(event, '评论', comment)
    await waitFor(() => event.commentList.length === 1)
    const data = (sent(conn, E.action, E.eventActionByType)[0].body as { data: string }).data
    // Sending the original through JSON as well drops what JSON cannot carry, such as undefined
    // members, from both sides.
    expect(JSON.parse(data)).toEqual(JSON.parse(JSON.stringify(comment)))
    expect(event.commentList[0]).toMatchObject({ content: '好', userId: '3', targetId: 'e6' })
    expect(event.commentNum).toBe(1)
  })
  it.each(['a like', 'a participation step'])('%s that cannot be sent is told "请求失败！"', async (what) => {
    await signIn('3')
    const event = await loaded('e6')
    const net = t.app.appContext.netServer
    // Otherwise the closed socket might be opened again and the request would go through.
    net.setAutoConnect(false)
    net.closeNetSocket()
    await waitFor(() => !net.isConnected(), 3000, 'the socket down')
    // The check below expects exactly one toast, so prompts shown up to now are removed.
    t.platform.prompts.clear()
    if (what === 'a like') manager().eventActionByType(event, likesLabel(event))
    else manager().eventUserActionByType({ eventId: 'e6', id: null }, '申请', '来')
    await waitFor(() => t.platform.prompts.toasts().length > 0, 3000, 'the failure toast')
    expect(t.platform.prompts.toasts()).toEqual(['请求失败！'])
    expect(event.mylikes).toBe(false)
  })
})

describe('the event push', () => {
  it('fetches the event again with the flagged lists and updates the object a screen list holds', async () => {
    const conn = await signIn('2')
    manager().queryEventList(new PageInfo(), EventBox.queryTypeDizeru, {}, () => undefined)
    await waitFor(() => box().dizeruList.length === 8)
    const held = present(box().dizeruList.find((e) => e.id === 'e1'), 'e1')
    const before = conn.received.length
    // The comment is put straight into the server's data, which tells the app nothing; the push
    // that follows carries only the event id and a flag, so the app has to fetch the rest.
    dev.server.data.event.comments.push({ id: 'cx', parentId: null, targetId: 'e1', targetType: 'event', targetUserId: '2', userId: '5', content: '真美', cancel: false, createDate: Date.now(), likedBy: [], keptBy: [] })
    conn.send(dev.server.pushFrame(EventFamily, E.pushUpdateEvent, { eventId: 'e1', updateComment: true }))
    await waitFor(() => held.commentList.some((c) => c.id === 'cx'), 3000, 'the new comment')
    // The list and the count may come in different answers, so each is waited for.
    await waitFor(() => held.commentNum === 3)
    const asked = conn.received.slice(before).map((f) => `${f.head.action}/${f.head.method}`)
    // Author requests are left out because they depend on who is already stored. Two requests
    // remain, in this order; fetching a list that was not flagged would show up as a third.
    expect(asked.filter((k) => k !== `${BaseAction_User.action}/${BaseAction_User.getUserDataListByIds}`)).toEqual(['10.0/1.150', '13.0/1.200'])
    expect(box().dizeruList.find((e) => e.id === 'e1')).toBe(held)
  })
})

describe('an event fetched on its own', () => {
  it('is stored with its author\'s name, the author fetched when not met yet; a known author is not asked again', async () => {
    const conn = await signIn('2')
    expect(users().getUser('5')).toBeUndefined()
    // The lengths noted here and in `again` are positions in the received requests, used below to
    // tell which fetch caused which request.
    const before = conn.received.length
    manager().updateEvent('e4', false, false, false, false)
    await waitFor(() => box().findEvent('e4') !== undefined, 3000, 'e4')
    expect(box().findEvent('e4')).toMatchObject({ userId: '5', nickname: '远山' })
    expect(users().getUser('5')).toMatchObject({ nickname: '远山' })
    const again = conn.received.length
    manager().updateEvent('e7', false, false, false, false)
    await waitFor(() => box().findEvent('e7') !== undefined, 3000, 'e7')
    expect(box().findEvent('e7')).toMatchObject({ userId: '3', nickname: '阿青禾' })
    manager().updateEvent('e4', false, false, false, false)
    // e4 is already stored, so there is no change in the store to wait for.
    await dev.server.quiet()
    const asked = (from: number, to?: number) => conn.received.slice(from, to).map((f) => `${f.head.action}/${f.head.method}`)
    const userList = `${BaseAction_User.action}/${BaseAction_User.getUserDataListByIds}`
    expect(asked(before, again)).toEqual(['10.0/1.150', userList])
    // The one author request belongs to e7, whose author '3' was new; fetching e4 a second time
    // adds none, since '5' is stored by then.
    expect(asked(again).filter((k) => k === userList)).toHaveLength(1)
  })
})

describe('owner buttons', () => {
  it('"编辑" sends nothing and opens the publish tab with the event to edit', async () => {
    const conn = await signIn('2')
    manager().eventActionByType({ id: 'e2' }, '编辑')
    await dev.server.quiet()
    expect(EventBox.editEventId).toBe('e2')
    // The field is static, so it would outlive this test's app and still be set in the next test.
    EventBox.editEventId = ''
    expect(t.platform.navigation.urls('switchTab')).toEqual(['/pages/event/event-publish'])
    expect(sent(conn, E.action, E.eventActionByType)).toEqual([])
  })

  it('"取消" merges the cancelled participations and "删除" goes back; another member\'s delete is refused with the server\'s text', async () => {
    await signIn('2')
    const event = await loaded('e2')
    manager().eventActionByType(event, '取消')
    await waitFor(() => event.status === '活动取消')
    await waitFor(() => event.eventUserList.every((p) => p.applyStatus === '取消'))
    manager().eventActionByType(event, '删除')
    await waitFor(() => t.platform.navigation.calls.some((c) => c.kind === 'navigateBack'))
    // e3 belongs to member '3', so the request is sent, but the server turns it down.
    manager().eventActionByType({ id: 'e3' }, '删除')
    await waitFor(() => t.platform.prompts.toasts().includes('失败 只有发布者可以操作'))
  })
})
