// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { EventFamily } from '@/app/com/event/protocol'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import type { EventQuery } from '@/app/com/event/bean/EventQuery'
import type { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'
import { EventBox } from '@/app/com/event/box/EventBox'
import { AppService } from '@/app/orchestration/AppService'
import type { PopMapCallback, PopMapExpose } from '@/components/pop-map/types'
import type { PopTreeCallback, PopTreeExpose } from '@/components/pop-tree/types'
import { MY_EVENTS_PAGE, TYPE_TREE_TITLE, useDizeru } from '@/pages/dizeru/useDizeru'
import { installEventFamily } from '../../../devserver/features/event/event-routes'
import { fail } from '../../../devserver/protocol'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const E = BaseAction_Event
const box = () => t.app.appContext.getMaterial(EventBox)

interface Body {
  page: { number: number; size: number }
  query: EventQuery
}
/**
 * Bodies of the garden list requests on this connection, in order of arrival. Index 0 is the load
 * on opening the tab, so a request caused by a test starts at index 1.
 */
const asked = (conn: Connection): Body[] => sent(conn, E.action, E.list).map((f) => f.body as Body)

/** Twelve more posts, older than the seeded ones, so the garden has two pages of ten. */
function moreEvents(): void {
  const events = dev.server.data.event.events
  const post = present(events.find((e) => e.id === 'e1'), 'a seeded post')
  // Each copy differs from the seeded post in its id, content and time: 100 hours older, plus i
  // milliseconds, so no two copies share a time and x1 is the newest of them. With the eight
  // seeded entries this gives twenty, exactly two full pages.
  for (let i = 1; i <= 12; i++) events.push({ ...post, id: `x${i}`, content: `<p>旧帖 ${i}</p>`, publishDateTime: post.publishDateTime - 100 * 3600_000 - i })
}

/**
 * Mounts the tab with recorders in place of the tree and map popups. What the screen passes to
 * them lands in `tree` and `map`, and a test makes the member's choice by calling the stored
 * `pick`.
 */
function openGarden() {
  const tree: { nodes: EventTypeNode[]; title: string; pick?: PopTreeCallback<EventTypeNode> } = { nodes: [], title: '' }
  const map: { at?: [number | null | undefined, number | null | undefined, number]; pick?: PopMapCallback } = {}
  // The nodes are copied into a new array, so the record keeps the list as it was when the tree
  // opened.
  const popTree: PopTreeExpose<EventTypeNode> = { openTree: (nodes, title, pick) => Object.assign(tree, { nodes: [...nodes], title, pick }) }
  const popMap: PopMapExpose = { openMap: (lng, lat, distance, pick) => Object.assign(map, { at: [lng, lat, distance], pick }) }
  const { screen, entry } = mountScreen('pages/dizeru/dizeru', () => useDizeru({ popTree: ref(popTree), popMap: ref(popMap) }))
  return { screen, entry, tree, map }
}

describe('the garden tab', () => {
  it('loads page 1 of 10 at once with the default filters, the position not waited for, and fills the garden list', async () => {
    // A position is available, yet the first query is expected without coordinates: the first page
    // is requested before the position has come back.
    t.platform.location.position = { longitude: 116.4, latitude: 39.9 }
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen } = openGarden()
    await waitFor(() => box().dizeruList.length === 8, 10000, 'the seeded garden')
    const [first] = asked(conn)
    expect(first.page).toMatchObject({ number: 1, size: 10 })
    // An exact comparison, so a coordinate or a start or end field slipping into the first query
    // would fail here.
    expect(first.query).toEqual({
      eventTypeId: null, queryText: '', distance: 10, feeType: null, gender: null, shape: null, traffic: null,
      minHeight: null, maxHeight: null, minWeight: null, maxWeight: null, minAge: null, maxAge: null,
    })
    // the position came after: the next search carries it, and the stand-in filters by the radius
    screen.handleSearch()
    await waitFor(() => asked(conn).length === 2)
    expect(asked(conn)[1].query).toMatchObject({ longitude: 116.4, latitude: 39.9, distance: 10 })
    // the mood posts have no place and stay; of the activities, the three near Tian'anmen
    await waitFor(() => box().dizeruList.length === 6, 10000, 'the events within 10 km')
    expect(box().dizeruList.map((e) => e.id).sort()).toEqual(['e1', 'e3', 'e5', 'e6', 'e7', 'e9'])
  })

  it('cards that came before the event types name their type once the types arrive', async () => {
    await connectAs(t.app, dev.server, '2')
    openGarden()
    await waitFor(() => box().dizeruList.length === 8, 10000, 'the seeded garden')
    // A function rather than a constant, so each check finds the event in the list again and sees
    // the current entry even if the list was refilled.
    const hike = () => present(box().dizeruList.find((e) => e.id === 'e2'), 'the hike')
    expect(hike().eventType).toBe('')
    expect(hike().extra).not.toContain('徒步')
    // the types the login asks for after the garden's first page
    t.app.appContext.getMaterial(AppService).loadEventData()
    await waitFor(() => hike().eventType === '徒步', 3000, 'the type names')
    expect(hike().extra).toContain('徒步 ')
  })

  it('a refused position toasts "请打开定位服务" and leaves the points empty', async () => {
    // A null position plays the refused location service.
    t.platform.location.position = null
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen } = openGarden()
    await waitFor(() => t.platform.prompts.toasts().includes('请打开定位服务'))
    screen.handleSearch()
    await waitFor(() => asked(conn).length === 2)
    // The refusal does not block the search: the request still goes out, just without a point.
    expect(asked(conn)[1].query).not.toHaveProperty('longitude')
  })

  it('pages to the end with the filters as they stand, then shows "没有数据了"', async () => {
    t.platform.location.position = null
    moreEvents()
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen, entry } = openGarden()
    await waitFor(() => box().dizeruList.length === 10, 10000, 'page 1')
    // changed without a search: the next page reads it
    screen.filters.feeType = '免费'
    entry.run('reachBottom')
    await waitFor(() => asked(conn).length === 2)
    expect(asked(conn)[1]).toMatchObject({ page: { number: 2, size: 10 }, query: { feeType: '免费' } })
    // The request is counted before its answer arrives. The next scroll may come only when the
    // screen knows that it stands on page 2 of 2, as that is what makes it show the end message
    // instead of asking again.
    await waitFor(() => screen.page.value.number === 2 && screen.page.value.totalPage === 2, 10000, 'page 2')
    entry.run('reachBottom')
    expect(t.platform.prompts.toasts()).toContain('没有数据了')
    // Still two requests: reaching the end is decided on the screen, without asking the server for
    // a page 3.
    expect(asked(conn).length).toBe(2)
  })

  it('a page whose request failed is asked for again on the next scroll, not skipped', async () => {
    t.platform.location.position = null
    moreEvents()
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen, entry } = openGarden()
    await waitFor(() => box().dizeruList.length === 10, 10000, 'page 1')
    // Replaces the server's handler for the list, so page 2 is answered with an error until the
    // family is installed again below.
    dev.server.onMemberSocket(EventFamily, E.list, () => fail('500', '服务异常'))
    entry.run('reachBottom')
    await waitFor(() => t.platform.prompts.toasts().includes('服务异常'))
    // The page number must stay at 1 after the failure. The next scroll asks for the page after
    // the current one, so had the number moved to 2 already, page 2 would be skipped.
    expect(screen.page.value.number).toBe(1)
    installEventFamily(dev.server)
    entry.run('reachBottom')
    await waitFor(() => box().dizeruList.length === 20, 10000, 'page 2')
    // Page 2 appears twice: the refused request and its repetition.
    expect(asked(conn).map((b) => b.page.number)).toEqual([1, 2, 2])
  })

  it('a search goes back to page 1 and closes the panel; the list empties only when the answer comes', async () => {
    t.platform.location.position = null
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen } = openGarden()
    await waitFor(() => box().dizeruList.length === 8)
    screen.queryView.value = true
    screen.filters.queryText = '徒步'
    screen.handleSearch()
    expect(screen.queryView.value).toBe(false)
    // Read directly after the call, before any answer can arrive: the eight old cards stay
    // visible. The user search screen behaves differently and empties its results at once.
    expect(box().dizeruList.length).toBe(8)
    await waitFor(() => box().dizeruList.length === 1)
    expect(asked(conn)[1]).toMatchObject({ page: { number: 1 }, query: { queryText: '徒步' } })
  })

  it('the type tree: "全部" and the stored types, the last type of a name sent; picking changes only the label', async () => {
    t.platform.location.position = null
    const conn = await connectAs(t.app, dev.server, '2')
    // Two types share one name on purpose, to show which id is sent when the name alone is not
    // enough to tell them apart.
    box().setEventTypeList([
      { ...node('a', '徒步'), parentId: null },
      { ...node('b', '徒步'), parentId: null },
    ])
    const { screen, tree } = openGarden()
    await waitFor(() => asked(conn).length === 1)
    screen.selectEventType()
    expect(tree.title).toBe(TYPE_TREE_TITLE)
    expect(tree.nodes.map((n) => n.name)).toEqual(['全部', '徒步', '徒步'])
    // Picks the first of the two equal names; index 0 is the added "全部".
    present(tree.pick, 'the tree callback')(tree.nodes[1])
    // A callback without a node, as when nothing was chosen, must leave the label from the pick
    // before.
    present(tree.pick, 'the tree callback')(undefined)
    expect(screen.eventType.value).toBe('徒步')
    await dev.server.quiet()
    // Picking alone sends nothing; the count is still 1 after the server has come to rest.
    expect(asked(conn).length).toBe(1)
    screen.handleSearch()
    await waitFor(() => asked(conn).length === 2)
    // The first 徒步 was picked, yet the id of the last one goes out: the query finds the type by
    // its label, not by the node that was picked.
    expect(asked(conn)[1].query.eventTypeId).toBe('b')
  })

  it('the place switches exclude each other; a place picked on the map sets the radius and loads page 1 at once', async () => {
    t.platform.location.position = null
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen, map } = openGarden()
    await waitFor(() => asked(conn).length === 1)
    // The place filter excludes the start and end filters, while those two may be on together.
    // Turning on the start switches the place off, turning on the end keeps the start, and setting
    // the place to false clears all three, although the place was already off.
    screen.setQueryStartLocation(true)
    expect([screen.filters.queryLocation, screen.filters.queryStartLocation]).toEqual([false, true])
    screen.setQueryEndLocation(true)
    expect(screen.filters.queryStartLocation).toBe(true)
    screen.setQueryLocation(false)
    expect([screen.filters.queryLocation, screen.filters.queryStartLocation, screen.filters.queryEndLocation]).toEqual([false, false, false])
    screen.setQueryStartLocation(true)
    screen.queryView.value = true
    screen.selectStartAddressByMap()
    // With no position known the map opens without a point, only with the default radius of 10.
    expect(map.at).toEqual([undefined, undefined, 10])
    // Stands for a choice on the map with a radius of 1. The pick must close the panel and send
    // the request by itself, since no search is called.
    present(map.pick, 'the map callback')(116.41, 39.88, '天坛', 1)
    expect(screen.queryView.value).toBe(false)
    await waitFor(() => asked(conn).length === 2)
    const query = asked(conn)[1].query
    expect(query).toMatchObject({ startLongitude: 116.41, startLatitude: 39.88, startDistance: 1 })
    // `distance` belongs to the place filter, which is off; the radius of the start travels as
    // `startDistance`.
    expect(query).not.toHaveProperty('distance')
    // newest first: the mood posts have no place and pass, of the activities only the run
    await waitFor(() => box().dizeruList.map((e) => e.id).join() === 'e6,e1,e3,e5', 10000, 'the event by the Temple of Heaven')
  })

  it('"我的  " opens my events; the traffic choices follow the store each time the tab shows', async () => {
    t.platform.location.position = null
    await connectAs(t.app, dev.server, '2')
    const { screen, entry } = openGarden()
    expect(screen.traffics.value).toEqual(['全部'])
    // Filled after the screen was mounted, so the new choice can reach it only through the `show`
    // event that follows.
    box().setTrafficList([{ name: '公交' }])
    entry.run('show')
    expect(screen.traffics.value).toEqual(['全部', '公交'])
    entry.run('navigationBarButtonTap', { index: 0, text: '我的  ' })
    expect(t.platform.navigation.urls('navigateTo')).toEqual([MY_EVENTS_PAGE])
  })
})

/**
 * A type node without children. It carries no parentId, which the tests add where they store the
 * nodes. As a function declaration it is hoisted, so the tests above can use it.
 */
function node(id: string, name: string): EventTypeNode {
  return { id, name, remark: '', del: 0, items: [], checked: false, user: true }
}
