/*
 * Tests how the app handles other users: pushes that make it fetch a user, likes and favourites,
 * lists and searches, and the clearing at logout. A user push carries just an id; the app then
 * requests the record and stores the answer in UserBox. Requests made with a callback object hand
 * their reply to the caller, and the helper ask turns that into a promise. The frames received on
 * the connection and the server's data are compared alongside the store.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { PageInfo } from '@/app/common/PageInfo'
import { UserQuery } from '@/app/com/user/bean/UserQuery'
import { EventBox } from '@/app/com/event/box/EventBox'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { PersonalService } from '@/app/com/user/service/PersonalService'
import { UserService } from '@/app/com/user/service/UserService'
import { UserSender } from '@/app/com/user/sender/UserSender'
import { UserFamily, type UserActionBody, type UserListBody, type UserProtocol } from '@/app/com/user/protocol'
import type { FrameOf, HandledMethod } from '@/app/base/net/protocol'
import { PersonalViewImpl } from '@/app/com/user/view/PersonalViewImpl'
import type { Connection } from '../../../../devserver/server'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)

const U = BaseAction_User
const users = () => t.app.appContext.getMaterial(UserBox)
const service = () => t.app.appContext.getMaterial(UserService)
/**
 * M ties the body to the method at compile time. Bodies that do not fit the protocol therefore go
 * through pushAnyFrame.
 */
const push = <M extends HandledMethod<UserProtocol>>(conn: Connection, method: M, body: FrameOf<UserProtocol, M>) => conn.send(dev.server.pushFrame(UserFamily, method, body))

/** The answer of one request, through a callback object. */
function ask<B>(send: (back: { back(reply: ReceivedMessage<B>): void }) => void): Promise<ReceivedMessage<B>> {
  // There is no path to a rejection: if no reply comes, the promise stays open and the test ends
  // by its time limit.
  return new Promise((back) => send({ back }))
}

describe('user pushes', () => {
  it.each([U.pushUserStatus, U.pushUserUpdate] as const)('push %s for a user not stored fetches and stores that user', async (method) => {
    const conn = await connectAs(t.app, dev.server, '2')
    push(conn, method, { userId: '3' })
    await waitFor(() => users().getUser('3') !== undefined, 3000, 'user 3')
    // The push brings no user data, so exactly one request for the record must follow it.
    expect(sent(conn, U.action, U.getUserDataById).map((f) => f.body)).toEqual([{ userId: '3' }])
    expect(users().getUser('3')).toMatchObject({ nickname: '阿青禾', avatar: '/static/assets/images/common/head/user/3.png', actions: [EventBox.likes_no, EventBox.favorite_no, '添加好友'] })
  })

  it('a push without body or userId fetches nothing', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    // Three unusable forms follow: a frame with no body, a body with an empty userId, and a body
    // that has other fields but no userId.
    const bare = dev.server.pushFrame(UserFamily, U.pushUserUpdate, {})
    delete bare.body
    conn.send(bare)
    push(conn, U.pushUserStatus, { userId: '' })
    conn.send(dev.server.pushAnyFrame(U.action, U.pushUserUpdate, { other: 1 }))
    await dev.server.quiet()
    expect(sent(conn, U.action, U.getUserDataById)).toEqual([])
  })

  it('two pushes in a row send two fetches; the last answer is the one stored', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    push(conn, U.pushUserUpdate, { userId: '3' })
    await waitFor(() => users().getUser('3') !== undefined)
    // Holds on to the first stored object. It keeps the old nickname after the second answer, so a
    // new record replaces the stored one and does not change it in place.
    const first = users().getUser('3')
    // The server's record changes between the two pushes, so the two answers can be told apart.
    present(dev.server.data.user.member('3')).nickname = '阿青禾青'
    push(conn, U.pushUserUpdate, { userId: '3' })
    await waitFor(() => users().getUser('3')?.nickname === '阿青禾青')
    expect(sent(conn, U.action, U.getUserDataById)).toHaveLength(2)
    expect(first?.nickname).toBe('阿青禾')
  })

  it('a user the server does not know leaves the store as it was', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    push(conn, U.pushUserUpdate, { userId: '99' })
    // Waits until the fetch has gone out and then until the server is quiet. An empty store
    // checked earlier might only mean that the answer was still on its way.
    await waitFor(() => sent(conn, U.action, U.getUserDataById).length === 1)
    await dev.server.quiet()
    expect(users().getAllList()).toEqual([])
  })
})

describe('likes and favourites of users', () => {
  // The "yes" labels have the count appended, so they must be recognised by their beginning. Both
  // states of a label lead to the same action name, so the request does not say whether a like is
  // given or taken back. A label of another kind is sent unchanged.
  it.each([
    [EventBox.likes_no, '点赞'],
    [EventBox.likes_yes + '3', '点赞'],
    [EventBox.favorite_no, '收藏'],
    [EventBox.favorite_yes + '12', '收藏'],
    ['聊天', '聊天'],
  ])('label %j is sent as the action %j with empty data', async (label, action) => {
    const conn = await connectAs(t.app, dev.server, '2')
    service().actionByType({ id: '3' }, label)
    await waitFor(() => sent(conn, U.action, U.actionByType).length === 1)
    expect(sent(conn, U.action, U.actionByType)[0].body).toEqual({ userId: '3', action, data: '' })
  })

  it('without a callback a new record is stored and its labels rebuilt; a failure is shown', async () => {
    await connectAs(t.app, dev.server, '2')
    service().actionByType({ id: '3' }, EventBox.likes_no)
    await waitFor(() => users().getUser('3') !== undefined)
    expect(users().getUser('3')).toMatchObject({ mylikes: true, likesNum: 1 })
    // The label is put together from the new record: mylikes is true and likesNum is 1, which
    // gives the "yes" text followed by 1.
    expect(users().getUser('3')?.actions[0]).toBe(EventBox.likes_yes + '1')
    service().actionByType({ id: '3' }, '聊天')
    await waitFor(() => t.platform.prompts.toasts().length > 0)
    // The server does not know this action, and its error text is shown after 失败. The list has a
    // single entry, so the successful like before it showed no message.
    expect(t.platform.prompts.toasts()).toEqual(['失败 未知操作'])
  })

  it('with a callback only its back hears the answer', async () => {
    await connectAs(t.app, dev.server, '2')
    const reply = await ask<UserActionBody>((back) => service().actionByType({ id: '3' }, EventBox.favorite_no, undefined, back))
    expect(reply.body?.user).toMatchObject({ id: '3', myFavorite: true, favoriteNum: 1 })
    // With a callback the reply is left to the caller, and the store stays as empty as it was.
    expect(users().getUser('3')).toBeUndefined()
    // Asking for the favourites shows that the server kept the change and did not merely echo it
    // in the reply.
    const favourites = await ask<{ list?: UserData[] }>((back) => service().myFavoriteList(new PageInfo({ size: 10 }), back))
    expect(favourites.body?.list?.map((u) => u.id)).toEqual(['3'])
  })
})

describe('user lists', () => {
  it('fetches users by ids and searches them with a filter and paging', async () => {
    await connectAs(t.app, dev.server, '2')
    const sender = t.app.appContext.getMaterial(UserSender)
    // The answer keeps the order of the ids asked for, 5 before 1, and leaves out 99, which the
    // server does not have.
    const byIds = await ask<UserListBody>((back) => sender.getUserList(['5', '1', '99'], back))
    expect(byIds.body?.userDataList?.map((u) => u.nickname)).toEqual(['远山', '园丁长'])
    const query = Object.assign(new UserQuery(), { gender: '1', minHeight: '170', maxHeight: '190' })
    const found = await ask<UserListBody>((back) => service().queryUserList(query, new PageInfo({ size: 2 }), back))
    expect(found.body?.userDataList?.map((u) => u.nickname)).toEqual(['园丁长', '阿青禾'])
    // Three users match in all and a page holds two, so the first page has two names and there are
    // two pages.
    expect(found.body?.page).toMatchObject({ number: 1, totalCount: 3, totalPage: 2 })
  })

  it('the body-shape answer fills both shape lists', async () => {
    await connectAs(t.app, dev.server, '2')
    const reply = await ask<{ list?: { gender: string; name: string; del: number }[] }>((back) => service().userShapeList(back))
    // Both setters get the same whole list, so sorting the shapes by gender is left to them.
    users().setShapes4Boy(reply.body?.list)
    users().setShapes4Girl(reply.body?.list)
    expect(users().shapes4Boy).toHaveLength(9)
    expect(users().shapes4Girl.slice(0, 2)).toEqual(['你猜猜', '亭亭玉立'])
  })

  it('only the manager saves a body shape', async () => {
    await connectAs(t.app, dev.server, '2')
    const refused = await ask((back) => service().saveUserShape({ gender: '1', name: '精壮', del: 0 }, back))
    expect(refused.info?.success).toBe(false)
    // The refusal alone does not show that nothing was stored, so the server's list is searched
    // too.
    expect(dev.server.data.user.shapes.some((s) => s.name === '精壮')).toBe(false)
  })
})

describe('logout', () => {
  it('clears the users, the own record and the personal view', async () => {
    await connectAs(t.app, dev.server, '2')
    t.app.appContext.getMaterial(PersonalService).loadUserData()
    service().getUser('3', { back: (r) => users().putUser((r.body as { userData?: UserData }).userData) })
    // Both stores must be filled before logout; if one were still empty, finding it empty
    // afterwards would prove nothing.
    await waitFor(() => users().getUser('3') !== undefined && t.app.appContext.getMaterial(PersonalBox).getUserId() === '2')
    t.app.logout()
    // No wait stands between logout and these checks, so the clearing has to happen within the
    // call.
    expect(users().getAllList()).toEqual([])
    expect(t.app.appContext.getMaterial(PersonalBox).getUserId()).toBeUndefined()
    expect(t.app.appContext.getMaterial(PersonalViewImpl).personalData.key).toBe('')
  })
})
