// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { describe, expect, it } from 'vitest'
import { ref, toRaw } from 'vue'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { PageInfo } from '@/app/common/PageInfo'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListData } from '@/app/com/chat/message/MessageListData'
import type { UserQuery } from '@/app/com/user/bean/UserQuery'
import { EventBox } from '@/app/com/event/box/EventBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import type { PopMapCallback, PopMapExpose } from '@/components/pop-map/types'
import { useUserSearch } from '@/pages/contact/useUserSearch'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const U = BaseAction_User

interface Body {
  page: PageInfo
  userQuery: UserQuery
}
/**
 * Bodies of the list requests this connection has received, in order: index 0 is the load on
 * opening, index 1 the first request the test itself causes.
 */
const asked = (conn: Connection): Body[] => sent(conn, U.action, U.queryUserDataList).map((f) => f.body as Body)
const ids = (list: readonly { id?: unknown }[]) => list.map((u) => String(u.id))

function openSearch() {
  const map: { at?: [number | null | undefined, number | null | undefined, number]; pick?: PopMapCallback } = {}
  // No map is drawn. The arguments and the callback are kept in `map`, and a test plays the
  // member's choice by calling `map.pick` itself.
  const popMap: PopMapExpose = { openMap: (lng, lat, distance, pick) => Object.assign(map, { at: [lng, lat, distance], pick }) }
  const { screen, entry } = mountScreen('pages/contact/search', () => useUserSearch({ popMap: ref(popMap) }))
  return { screen, entry, map }
}

/**
 * Brings the screen to the state the tests start from: a known position, a connected member and
 * the first page of five results. Waiting for that page matters, because a late first answer could
 * otherwise overwrite what a test does next and blur the request counts.
 */
async function opened(memberId = '2') {
  t.platform.location.position = { longitude: 116.3975, latitude: 39.9087 }
  const conn = await connectAs(t.app, dev.server, memberId)
  const search = openSearch()
  await waitFor(() => search.screen.list.value.length === 5, 10000, 'the first page')
  return { conn, ...search }
}

describe('the user search screen', () => {
  it('asks at once for page 1 of 10 without any filter; the results are the records the user store holds', async () => {
    const { conn, screen } = await opened()
    const [first] = asked(conn)
    expect(first.page).toMatchObject({ number: 1, size: 10 })
    expect(first.userQuery).toMatchObject({ queryText: '', gender: null, shape: null, minHeight: null, maxAge: null })
    // The platform has a position here, yet the location filter is off, so no coordinates may
    // travel.
    expect(first.userQuery).not.toHaveProperty('longitude')
    const users = t.app.appContext.getMaterial(UserBox)
    // The list hands out Vue proxies, and a proxy is not identical to its target, so both sides
    // are unwrapped before comparing. Sharing the record is what lets a change in the user store
    // show on a result card without a new search.
    for (const user of screen.list.value) expect(toRaw(user)).toBe(toRaw(present(users.getUser(user.id), 'the stored user')))
    expect(present(screen.list.value[0], 'a result').actions).toHaveLength(3)
  })

  it('the search box finds a member by phone number; a search empties the results at once and closes the panel', async () => {
    const { conn, screen } = await opened()
    screen.queryView.value = true
    screen.filters.queryText = '13800000003'
    screen.handleSearch()
    // Checked with no await after the call, so the answer cannot have arrived yet: the emptying is
    // done by the search itself.
    expect(screen.list.value).toEqual([])
    expect(screen.queryView.value).toBe(false)
    await waitFor(() => screen.list.value.length === 1)
    expect(ids(screen.list.value)).toEqual(['3'])
    expect(asked(conn)[1]).toMatchObject({ page: { number: 1 }, userQuery: { queryText: '13800000003' } })
  })

  it('near me: a place picked on the map with its radius is sent and page 1 loaded at once', async () => {
    const { conn, screen, map } = await opened()
    screen.filters.queryLocation = true
    screen.selectAddressByMap()
    // The map opens at the member's own position with the radius the filters start from, 10.
    expect(map.at).toEqual([116.3975, 39.9087, 10])
    present(map.pick, 'the map callback')(116.3975, 39.9087, '天安门', 1)
    // No search is started by the test; the pick alone has to cause the second request.
    await waitFor(() => asked(conn).length === 2)
    expect(asked(conn)[1].userQuery).toMatchObject({ longitude: 116.3975, latitude: 39.9087, distance: 1 })
    // the member who never gave a position is not near anyone
    await waitFor(() => screen.list.value.length === 4, 10000, 'the members within 1 km')
    expect(ids(screen.list.value).sort()).toEqual(['1', '2', '3', '5'])
  })

  it('filters change nothing until the next page reads them; after the last page "没有数据了"', async () => {
    const { conn, screen, entry } = await opened()
    screen.filters.gender = '2'
    // Lets a wrongly sent request reach the server before the count is taken; without this pause a
    // count of 1 would prove little.
    await dev.server.quiet()
    expect(asked(conn)).toHaveLength(1)
    // Five results fit on one page of ten, so there is no next page. The toast comes without a
    // request, which is why the refresh below is still request number 1 in `asked`.
    entry.run('reachBottom')
    expect(t.platform.prompts.toasts()).toContain('没有数据了')
    entry.run('pullDownRefresh')
    await waitFor(() => screen.list.value.length === 2)
    expect(asked(conn)[1].userQuery.gender).toBe('2')
  })

  it('a like changes that card in place without reloading the list', async () => {
    const { conn, screen } = await opened()
    const card = present(screen.list.value.find((u) => u.id === '3'), 'member 3')
    expect(card.actions?.[0]).toBe(EventBox.likes_no)
    screen.footerClick(card.actions?.[0] ?? '', card)
    // The first action text carries the state of the like: `likes_no` turns into `likes_yes`
    // followed by the count, here '1'. The same `card` object is read again, so the change must
    // happen on the record and not on a replacement.
    await waitFor(() => card.actions?.[0] === EventBox.likes_yes + '1', 10000, 'the red heart and its count')
    expect(asked(conn)).toHaveLength(1)
    expect(screen.list.value).toHaveLength(5)
  })

  it('a card opens the profile, "添加好友" the add-contact screen, "聊天" the chat and its row', async () => {
    const { screen } = await opened()
    const three = present(screen.list.value.find((u) => u.id === '3'), 'member 3')
    screen.showUser(three)
    screen.footerClick(EventBox.addUser, three)
    screen.footerClick(EventBox.chat, three)
    // The chat address carries no member id, unlike the other two. The conversation is found
    // through its row in the message list, which the next line looks up.
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/user/user?id=3', '/pages/contact/add?id=3', '/pages/chat/chat'])
    expect(t.app.appContext.getMaterial(MessageListData).getItem(MessageItem.type_user_chat, '3')).toBeDefined()
  })

  it('a request without answer ends with "请求超时！", one that cannot be sent with "请求失败！"', async () => {
    const { screen } = await opened()
    // Holds back the answer to the next list request alone, so the request leaves normally and
    // then runs into its time-out.
    dev.server.faults.next({ kind: 'hold' }, { action: U.action, method: U.queryUserDataList })
    screen.handleSearch()
    await dev.server.quiet()
    // The clock is moved only after the request has gone out, so its time-out is already running
    // when the eight seconds pass.
    t.clock.advance(8000)
    await waitFor(() => t.platform.prompts.toasts().includes('请求超时！'), 3000, 'the time-out toast')
    // Automatic connecting goes off before the socket is closed; otherwise a reconnect could let
    // the next search through and the failure toast would not come.
    t.app.appContext.netServer.setAutoConnect(false)
    t.app.appContext.netServer.closeNetSocket()
    await waitFor(() => !t.app.appContext.netServer.isConnected(), 3000, 'the socket down')
    screen.handleSearch()
    await waitFor(() => t.platform.prompts.toasts().includes('请求失败！'), 3000, 'the failure toast')
    expect(screen.list.value).toEqual([])
  })
})
