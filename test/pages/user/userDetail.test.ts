// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { UserFamily } from '@/app/com/user/protocol'
import { describe, expect, it, vi } from 'vitest'
import { BaseAction_Event, BaseAction_User } from '@/app/base/net/BaseAction'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { EventBox } from '@/app/com/event/box/EventBox'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { AppService } from '@/app/orchestration/AppService'
import { UserCategoryMemberService } from '@/app/com/user/service/UserCategoryMemberService'
import { NOT_GIVEN } from '@/pages/user/profileRows'
import { useUserDetail } from '@/pages/user/useUserDetail'
import { emptyProfile } from '../../../devserver/features/user/store'
import { fail } from '../../../devserver/protocol'
import { useTestApp } from '../../support/app'
import { connectAs } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const U = BaseAction_User
const E = BaseAction_Event
const box = () => t.app.appContext.getMaterial(EventBox)

/**
 * Connecting comes first so that the requests made on mounting travel over the member's socket and
 * are recorded in conn. The title spy is also set before the mount, otherwise a title set during
 * start-up would go unseen. The viewer is member 2 unless a test says otherwise.
 */
async function openProfile(id: string, memberId = '2') {
  const conn = await connectAs(t.app, dev.server, memberId)
  const title = vi.spyOn(t.platform.navigation, 'setNavigationBarTitle')
  const { screen, entry } = mountScreen('pages/user/user', () => useUserDetail(), { id })
  // Filters the server's record down to the two profile requests and keeps their order of arrival,
  // so one comparison proves both what was asked for and in which order. It reads the record
  // afresh on each call, and other traffic such as likes is left out.
  const asked = () => conn.received.map((f) => f.head.method).filter((m) => m === U.getUserDataById || m === E.listbyUserId)
  return { conn, screen, entry, title, asked }
}

const shown = (screen: ReturnType<typeof useUserDetail>) => screen.rows.value.map((r) => r.value)

describe('the user profile screen', () => {
  it('fetches a member the store lacks first, then shows the card, the rows and the member\'s events', async () => {
    const { screen, title, asked } = await openProfile('3')
    await waitFor(() => screen.list.value.length === 2, 10000, 'the events of member 3')
    expect(asked()).toEqual([U.getUserDataById, E.listbyUserId])
    // Sorted because the order of the events is not what is tested here.
    expect(screen.list.value.map((e) => e.id).sort()).toEqual(['e3', 'e7'])
    // Identity, not equality: the screen exposes the store's own array, so a change made in the
    // store reaches the screen without copying. The pull-down test below leans on the same
    // sharing.
    expect(screen.list.value).toBe(box().getUserList('3'))
    expect(screen.nickName.value).toBe('阿青禾')
    expect(title).toHaveBeenCalledWith({ title: '阿青禾' })
    // The age depends on the day the test runs, so it is matched as a run of digits while the date
    // is fixed.
    expect(shown(screen)).toEqual(['男', expect.stringMatching(/^1993-11-20 \d+岁$/), '182CM', '70KG'])
    expect(screen.head.value).toBe('/static/assets/images/common/head/user/3.png')
    expect(present(screen.user.value, 'the user').actions).toEqual([EventBox.likes_no, EventBox.favorite_no, EventBox.addUser])
  })

  it('a member who entered nothing shows every row as not given, nothing made up', async () => {
    const member = present(dev.server.data.user.member('4'), 'member 4')
    // Changes the server's own record, and must do so before the profile is opened, because the
    // screen is filled from the answer to that fetch. Gender is blanked on its own, after the
    // empty profile is laid over the member.
    Object.assign(member, emptyProfile(), { gender: '' })
    const { screen } = await openProfile('4')
    await waitFor(() => screen.rows.value.length === 4, 10000, 'the rows')
    expect(shown(screen)).toEqual([NOT_GIVEN, NOT_GIVEN, NOT_GIVEN, NOT_GIVEN])
  })

  it('a stored member shows at once; the own profile is marked "(自己)" and offers "聊天"', async () => {
    // The personal box decides which id counts as the viewer's own, and the user box supplies the
    // stored member. Both have to be filled before mounting, since the name is checked without
    // waiting for an answer.
    t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: '2' }))
    t.app.appContext.getMaterial(UserBox).putUser(Object.assign(new UserData(), { id: '2', nickname: '小蓝鲸', gender: '2' }))
    const { screen, asked } = await openProfile('2')
    expect(screen.nickName.value).toBe('小蓝鲸(自己)')
    expect(present(screen.user.value, 'the user').actions?.[2]).toBe(EventBox.chat)
    await waitFor(() => screen.list.value.length > 0, 10000, 'the own events')
    // The missing user request is the point: a member found in the store is not fetched again, but
    // the events still are.
    expect(asked()).toEqual([E.listbyUserId])
  })

  it('a member the server does not know leaves the screen empty and asks for no events', async () => {
    const { screen, asked } = await openProfile('999')
    await waitFor(() => asked().length === 1)
    // A request that did not happen can be checked only after the server's answer has had its
    // chance to trigger one, hence the pause before the two checks.
    await dev.server.quiet()
    expect(screen.user.value).toBeUndefined()
    expect(asked()).toEqual([U.getUserDataById])
  })

  it('the like label turns the white heart red with the new count; the rows keep their values', async () => {
    const { screen } = await openProfile('3')
    await waitFor(() => screen.user.value !== undefined)
    // Kept to compare by identity after the like. A recomputed array with equal values would fail
    // toBe, so this proves that a new like count does not rebuild the rows.
    const rows = screen.rows.value
    screen.footerClick(EventBox.likes_no, screen.user.value)
    // The label is the red heart's text with the count appended, so the first like of member 3
    // ends in "1".
    await waitFor(() => screen.user.value?.actions?.[0] === EventBox.likes_yes + '1', 10000, 'the red heart')
    expect(screen.rows.value).toBe(rows)
    // The key reads liker first, liked second: viewer 2 likes profile 3.
    expect(dev.server.data.user.userLikes.has('2>3')).toBe(true)
  })

  // The faults are functions so that they are set up inside the running test, after the profile
  // has loaded. Set up sooner, they would be in place while the screen was still making its first
  // requests.
  it.each([
    ['refused', () => dev.server.onMemberSocket(UserFamily, U.actionByType, () => fail('500', '服务异常')), '失败 服务异常'],
    ['answered too late', () => dev.server.faults.next({ kind: 'hold' }, { action: U.action, method: U.actionByType }), '请求超时！'],
  ])('a like %s is told, as on every screen, and the heart stays white', async (_, fault, told) => {
    const { screen } = await openProfile('3')
    await waitFor(() => screen.user.value !== undefined)
    fault()
    // Clears what opening the profile may have prompted, so that the exact list checked below
    // holds the like's failure alone.
    t.platform.prompts.clear()
    screen.footerClick(EventBox.likes_no, screen.user.value)
    // The app's clock moves only when told to, so each check pushes it on by a second. The held
    // answer needs that to run into its time-out; the refused one just needs the wait.
    await waitFor(() => { t.clock.advance(1000); return t.platform.prompts.toasts().length > 0 }, 3000, 'the failure toast')
    expect(t.platform.prompts.toasts()).toEqual([told])
    expect(screen.user.value?.actions?.[0]).toBe(EventBox.likes_no)
  })

  it('a contact\'s profile offers "聊天" once the contact list came, and "添加好友" again once the contact is removed', async () => {
    // openProfile is not used here because the contact list has to be loaded between connecting
    // and mounting: the label depends on whether member 1 is listed.
    await connectAs(t.app, dev.server, '2')
    t.app.appContext.getMaterial(AppService).loadList()
    await waitFor(() => TreeNodes.userNodes.some((n) => n.items.some((i) => i.key === '1')), 3000, 'the contact 园丁 listed')
    const { screen } = mountScreen('pages/user/user', () => useUserDetail(), { id: '1' })
    await waitFor(() => screen.user.value !== undefined)
    // A function, so that the labels are read anew after the removal instead of being compared
    // with an old array.
    const actions = () => present(screen.user.value, 'the user').actions
    expect(actions()?.[2]).toBe(EventBox.chat)
    // The removal goes through the contact service and nothing is called on the screen, so the
    // label has to follow the contact data by itself.
    t.app.appContext.getMaterial(UserCategoryMemberService).delete('1')
    await waitFor(() => actions()?.[2] === EventBox.addUser, 3000, 'the removed contact\'s label')
  })

  it('"添加好友" opens the add-contact screen for the member', async () => {
    const { screen } = await openProfile('3')
    await waitFor(() => screen.user.value !== undefined)
    screen.footerClick(EventBox.addUser, screen.user.value)
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/contact/add?id=3'])
  })

  it('a pull-down empties the member\'s list when page 1 is asked for, then refills it', async () => {
    const { screen, entry, asked } = await openProfile('3')
    await waitFor(() => screen.list.value.length === 2, 10000, 'the events')
    // Holds the array itself across the refresh. It has to be emptied in place, and at once, for
    // the length check to pass right after the pull-down; a replacement array would leave this one
    // with its two old events.
    const stored = box().getUserList('3')
    entry.run('pullDownRefresh')
    expect(stored).toHaveLength(0)
    await waitFor(() => stored.length === 2, 10000, 'page 1 again')
    // The refresh repeats the event list alone; the member's data is not asked for a second time.
    expect(asked()).toEqual([U.getUserDataById, E.listbyUserId, E.listbyUserId])
  })
})
