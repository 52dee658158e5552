/*
 * Runs useEventScroll against the dev server to check how an event list is loaded page by page.
 * downFn asks for page 1 and upFn for the next page; the answers land in the EventBox arrays,
 * while state tells whether a request is under way, failed or was the last. Answers arrive in real
 * time, so the tests await them with waitFor, but the fallback timer runs on the test clock and
 * moves only through t.clock.advance. Tests of a missing or failed answer replace the server's
 * handler and later put it back with installEventFamily.
 */
import { EventFamily } from '@/app/com/event/protocol'
import { describe, expect, it } from 'vitest'
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import { EventBox } from '@/app/com/event/box/EventBox'
import { SCROLL_FALLBACK_MS, listOfKind, useEventScroll } from '@/components/event-scroll/useEventScroll'
import { installEventFamily } from '../../devserver/features/event/event-routes'
import { fail } from '../../devserver/protocol'
import { useTestApp } from '../support/app'
import { connectAs, sent } from '../support/members'
import { useDevServer, waitFor } from '../support/net'
import { present } from '../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const E = BaseAction_Event
/**
 * A function, so that the app is looked up when a test calls it and not while the module loads.
 */
const box = () => t.app.appContext.getMaterial(EventBox)

/** Member 2's own events: 25 of them, three pages of ten. */
function manyOwnEvents(): void {
  const events = dev.server.data.event.events
  const post = present(events.find((e) => e.id === 'e1'), 'a post of member 2')
  // Each copy gets its own id and a publish time 1000 earlier than the copy before, so the order
  // by time is unambiguous.
  for (let i = 1; i <= 22; i++) events.push({ ...post, id: `m${i}`, publishDateTime: post.publishDateTime - 1000 * i })
}

describe('the event scroller', () => {
  it.each([
    [EventBox.queryTypeDizeru, 'dizeruList'],
    [EventBox.queryTypeMy, 'myList'],
    [EventBox.queryTypeMyLikes, 'myLikesList'],
    [EventBox.queryTypeMyFavorite, 'myFavoriteList'],
    [EventBox.queryTypeMyParticipate, 'myParticipateList'],
  ] as const)('%s binds the store array %s itself', (kind, name) => {
    // toBe asks for the very same array: a copy would not show the events later merged into the
    // store.
    expect(listOfKind(box(), kind)).toBe(box()[name])
  })

  // 'toString' is inherited by ordinary objects, so a bare lookup by key would find a function
  // here instead of nothing.
  it('binds nothing for another kind', () => expect(listOfKind(box(), 'toString')).toBeUndefined())

  it('pulls page 1 of 10, then the next page with the size the answer gave, and ends when all are in', async () => {
    manyOwnEvents()
    const conn = await connectAs(t.app, dev.server, '2')
    const { state, downFn, upFn } = useEventScroll(t.app.appContext, EventBox.queryTypeMy)
    downFn()
    // The flag is up as soon as downFn returns, before an answer can have come.
    expect(state.loading).toBe(true)
    await waitFor(() => !state.loading && box().myList.length === 10, 3000, 'page 1')
    upFn()
    await waitFor(() => !state.loading && box().myList.length === 20, 3000, 'page 2')
    // 20 of 25 events are in, so a third page is still due.
    expect(state.finished).toBe(false)
    upFn()
    await waitFor(() => state.finished, 3000, 'the last page')
    expect(sent(conn, E.action, E.myList).map((f) => f.body)).toEqual([1, 2, 3].map((number) => ({ page: expect.objectContaining({ number, size: 10 }) })))
  })

  it('an end reported while page 1 is on its way asks for nothing: the first answer is not overtaken', async () => {
    manyOwnEvents()
    const conn = await connectAs(t.app, dev.server, '2')
    const { state, downFn, upFn } = useEventScroll(t.app.appContext, EventBox.queryTypeMy)
    downFn()
    // Called with no wait between, so page 1 is certainly still unanswered.
    upFn()
    await waitFor(() => !state.loading && box().myList.length === 10, 3000, 'page 1')
    expect(state.page.number).toBe(1)
    expect(sent(conn, E.action, E.myList).map((f) => f.body)).toEqual([{ page: expect.objectContaining({ number: 1, size: 10 }) }])
  })

  it('the fallback timer is cancelled by the answer: it ends nothing a later request started', async () => {
    manyOwnEvents()
    await connectAs(t.app, dev.server, '2')
    const { state, downFn, upFn } = useEventScroll(t.app.appContext, EventBox.queryTypeMy)
    downFn()
    await waitFor(() => !state.loading, 3000, 'page 1')
    // Stops 10 ms short of the moment page 1's fallback would fire if the answer had not cancelled
    // it.
    t.clock.advance(SCROLL_FALLBACK_MS - 10)
    // page 2 has no answer yet when page 1's timer would have run out
    dev.server.onMemberSocket(EventFamily, E.myList, () => undefined)
    upFn()
    // Now 10 ms past page 1's limit but just 20 ms into page 2's, so loading can still be true
    // only if the first timer is gone.
    t.clock.advance(20)
    expect(state.loading).toBe(true)
    // Page 2's own timer runs out here and ends the loading that no answer ended.
    t.clock.advance(SCROLL_FALLBACK_MS)
    expect(state.loading).toBe(false)
  })

  it('without an answer the indicator stops after 3000 ms and the same page is asked again on the next scroll', async () => {
    manyOwnEvents()
    const conn = await connectAs(t.app, dev.server, '2')
    const { state, downFn, upFn, onScroll } = useEventScroll(t.app.appContext, EventBox.queryTypeMy)
    downFn()
    await waitFor(() => !state.loading, 3000, 'page 1')
    dev.server.onMemberSocket(EventFamily, E.myList, () => undefined)
    upFn()
    // The request has to be on its way before the clock moves, and the count of 2 includes page 1.
    await waitFor(() => sent(conn, E.action, E.myList).length === 2)
    // One millisecond before the limit the indicator must still show; the next one ends it.
    t.clock.advance(SCROLL_FALLBACK_MS - 1)
    expect(state.loading).toBe(true)
    t.clock.advance(1)
    // The page number stays at 1, the last page that arrived, so the next request is for page 2
    // again.
    expect([state.loading, state.error, state.page.number]).toEqual([false, true, 1])
    // the list holds back until the member scrolls again
    upFn()
    expect(sent(conn, E.action, E.myList).length).toBe(2)
    installEventFamily(dev.server)
    // Scrolling lifts the hold that the error set; without it the upFn below would again send
    // nothing, as just shown.
    onScroll()
    upFn()
    await waitFor(() => box().myList.length === 20, 3000, 'page 2')
    // Page 2 appears twice, once unanswered and once answered, and no page is skipped.
    expect(sent(conn, E.action, E.myList).map((f) => (f.body as { page: { number: number } }).page.number)).toEqual([1, 2, 2])
  })

  it('a failed answer toasts, keeps the list and asks for the same page on the next scroll', async () => {
    manyOwnEvents()
    const conn = await connectAs(t.app, dev.server, '2')
    const { state, downFn, upFn, onScroll } = useEventScroll(t.app.appContext, EventBox.queryTypeMy)
    downFn()
    await waitFor(() => !state.loading, 3000, 'page 1')
    // Unlike the silent handler of the tests above, this one does answer, so the loading ends
    // without moving the clock.
    dev.server.onMemberSocket(EventFamily, E.myList, () => fail('500', '服务异常'))
    upFn()
    await waitFor(() => !state.loading, 3000, 'the failure')
    expect(t.platform.prompts.toasts()).toContain('服务异常')
    // The failure sets error but not finished, and the ten events of page 1 stay in the list.
    expect([state.error, state.finished, state.page.number, box().myList.length]).toEqual([true, false, 1, 10])
    installEventFamily(dev.server)
    onScroll()
    upFn()
    await waitFor(() => box().myList.length === 20, 3000, 'page 2')
    // Three requests in all: page 1, the failed page 2 and its repeat.
    expect(sent(conn, E.action, E.myList).length).toBe(3)
  })
})
