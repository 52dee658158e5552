/*
 * Tests the signed-in member's own record and the registration of new members against a
 * development server. A service call sends a request, the server answers or pushes, and the
 * handlers update PersonalBox and PersonalViewImpl; the tests compare these with the frames sent
 * and with the server's data. The own record and the user store in UserBox are filled by different
 * roads, so they are checked apart. Registration reports through a callback with a success flag
 * and a text.
 */
import { PersonalFamily, UserFamily } from '@/app/com/user/protocol'
import { describe, expect, it } from 'vitest'
import { BaseAction_Personal, BaseAction_User } from '@/app/base/net/BaseAction'
import { UserData, buildUpdateRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { PersonalService, TEXT_NO_SERVER_LIST } from '@/app/com/user/service/PersonalService'
import { PersonalViewImpl } from '@/app/com/user/view/PersonalViewImpl'
import { md5 } from '../../../../devserver/features/user/store'
import type { Connection } from '../../../../devserver/server'
import { useTestApp } from '../../../support/app'
import { connectAs, otherClientOf, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)

const personal = () => t.app.appContext.getMaterial(PersonalBox)
const service = () => t.app.appContext.getMaterial(PersonalService)
const P = BaseAction_Personal

/** Signs in as member 2 and loads the own record through the push handler. */
async function signedIn(): Promise<Connection> {
  const conn = await connectAs(t.app, dev.server, '2')
  service().loadUserData()
  // loadUserData is called without a callback, so the box itself is watched. Tests that count
  // own-record fetches start from the one sent here.
  await waitFor(() => personal().getUserId() === '2', 3000, 'the own record')
  return conn
}

describe('own record', () => {
  it('arrives through the push handler and redraws the personal view', async () => {
    await signedIn()
    expect(personal().getUser()).toMatchObject({ nickname: '小蓝鲸', avatar: '/static/assets/images/common/head/user/2.png' })
    expect(t.app.appContext.getMaterial(PersonalViewImpl).personalData).toEqual({ key: '2', name: '小蓝鲸(自己)', avatar: '/static/assets/images/common/head/user/2.png' })
    // the own record does not go into the user store by this road
    expect(t.app.appContext.getMaterial(UserBox).getUser('2')).toBeUndefined()
  })
})

describe('profile update', () => {
  it('sends a new record with only the field set; the held record changes when the server pushes and the app fetches again', async () => {
    const conn = await signedIn()
    // The second client has to be connected before the update goes out, or it would miss the push
    // that is expected below.
    const other = await otherClientOf(dev.server, '2')
    // Keeps the object that is held now. At the end it still has the old nickname while the box
    // has the new one, which shows that a fetch replaces the record and does not write into it.
    const before = personal().getUser()
    service().updateUser(buildUpdateRecord(UserData.UpdateFiled_nickname, '小绿'), UserData.UpdateFiled_nickname)
    // This runs in the same turn as the call, before an answer can be handled, so it proves that
    // the app does not write the new value ahead of the server.
    expect(personal().getUser().nickname).toBe('小蓝鲸')

    await waitFor(() => personal().getUser().nickname === '小绿', 3000, 'the fresh own record')
    const [update] = sent(conn, P.action, P.updateUser)
    // The record goes out with the defaults of UserData beside the one new value, and field tells
    // which value is meant. The JSON round trip drops undefined fields, just as sending does.
    expect(update.body).toEqual({ userData: JSON.parse(JSON.stringify({ ...new UserData(), nickname: '小绿' })), field: 'nickname' })
    // one fetch at sign-in, one after the push
    expect(sent(conn, P.action, P.getUserData)).toHaveLength(2)
    expect(before.nickname).toBe('小蓝鲸')
    expect(t.app.appContext.getMaterial(PersonalViewImpl).personalData.name).toBe('小绿(自己)')
    // the other phone of the member hears it too, and the user store follows the user push
    await waitFor(() => other.frames.some((f) => f.head.action === P.action && f.head.method === P.pushUserUpdate))
    await waitFor(() => t.app.appContext.getMaterial(UserBox).getUser('2')?.nickname === '小绿', 3000, 'the user store')
    other.close()
  })

  it('changes the member of the socket, never the one the body names', async () => {
    await signedIn()
    // The id of member 3 is put on the record on purpose; the change must still land on member 2,
    // whose socket carries it.
    service().updateUser(Object.assign(buildUpdateRecord('signature', '我是三号'), { id: '3' }), 'signature')
    await waitFor(() => personal().getUser().signature === '我是三号')
    expect(dev.server.data.user.member('3')?.signature).toBe('跑步中')
  })

  it('a refused update pushes nothing and leaves the record as it was', async () => {
    const conn = await signedIn()
    service().updateUser(buildUpdateRecord('height', 9999), 'height')
    // The request has to be on its way before the quiet wait starts; a server that is quiet
    // because it has received nothing would prove nothing.
    await waitFor(() => sent(conn, P.action, P.updateUser).length === 1)
    await dev.server.quiet()
    // One fetch is the one from sign-in. A second would mean that the refused update had caused a
    // push.
    expect(sent(conn, P.action, P.getUserData)).toHaveLength(1)
    expect(personal().getUser().height).toBe(165)
  })

  it('a status push writes the presence into the held record in place', async () => {
    await signedIn()
    const held = personal().getUser()
    service().updateStatus('3')
    await waitFor(() => held.status === '3')
    // In contrast to a profile update, the held object stays the same one, so code that keeps a
    // reference to it sees the new status.
    expect(personal().getUser()).toBe(held)
  })

  it('sends each password that is not empty as its digest', async () => {
    const conn = await signedIn()
    // The empty old password shows the exception: it travels as it is, while the new one is
    // replaced by its digest.
    service().updatePassword('', 'n3w')
    await waitFor(() => sent(conn, P.action, P.updatePassword).length === 1)
    expect(sent(conn, P.action, P.updatePassword)[0].body).toEqual({ oldPassword: '', newPassword: md5('n3w') })
  })
})

describe('pushes of action 1.100', () => {
  it.each([
    ['a status push with an empty status', P.pushUserStatus, { status: '' }],
    ['a user-update push without a body', P.pushUserUpdate, undefined],
    ['a different-login push without client', P.handleDifferentLogin, { offline: true }],
    ['a different-login push with client (no main view is bound)', P.handleDifferentLogin, { client: 'PC', offline: true }],
    ['a push under the unnamed code 1.2.0003', '1.2.0003', { password: 'x' }],
    ['an own-record frame without userData', P.getUserData, {}],
  ])('%s changes nothing', async (_what, method, body) => {
    const conn = await signedIn()
    const held = personal().getUser()
    const frame = dev.server.pushAnyFrame(P.action, method, body)
    // Removes the key itself, so that the frame has no body at all, whatever was put there for an
    // undefined one.
    if (body === undefined) delete frame.body
    conn.send(frame)
    // a user push that follows shows the frame before it was handled
    conn.send(dev.server.pushFrame(UserFamily, BaseAction_User.pushUserUpdate, { userId: '3' }))
    // Storing user 3 takes a fetch of its own, but under the user action, so it does not disturb
    // the count of own-record fetches checked below.
    await waitFor(() => t.app.appContext.getMaterial(UserBox).getUser('3') !== undefined)
    expect(personal().getUser()).toBe(held)
    // The empty status in the first row must not overwrite the loaded '1'.
    expect(held.status).toBe('1')
    // A proper update push makes the app fetch its record again; none of these frames may do so,
    // which leaves the fetch from sign-in.
    expect(sent(conn, P.action, P.getUserData)).toHaveLength(1)
  })
})

describe('registration', () => {
  it('sends the typed password only as its digest', async () => {
    const bodies: Record<string, unknown>[] = []
    // Replaces the server's handling of register with one that keeps each body and answers with an
    // empty one, which the service reports as success.
    dev.server.onApi(PersonalFamily, P.register, ({ body }) => {
      bodies.push(body)
      return { body: {} }
    })
    const done = new Promise<[boolean, string]>((ok) => service().register({ mobile: '13900000009', nickname: '新人', vcode: '12345', tempPassword: 'typed-secret' }, [], (...r) => ok(r)))
    expect(await done).toEqual([true, ''])
    // toEqual fails on a surplus key with a value, so this also proves that tempPassword itself is
    // not sent.
    expect(bodies).toEqual([{ userData: { mobile: '13900000009', nickname: '新人', vcode: '12345', password: md5('typed-secret') }, securityQuestionList: [] }])
  })

  it('registers a member on the stand-in', async () => {
    const mobile = '13900000009'
    // The server has to issue the code for this number and this purpose first, as it checks the
    // code during registration.
    const vcode = dev.server.codes.issue(mobile, 'registerAccount')
    const done = new Promise<[boolean, string]>((ok) => service().register({ mobile, nickname: '新人', vcode, tempPassword: 'pw' }, [], (...r) => ok(r)))
    expect(await done).toEqual([true, ''])
    expect(dev.server.data.user.memberByAccount(mobile)?.passwordDigest).toBe(md5('pw'))
  })

  it.each([
    ['the server refuses', false, '验证码错误'],
    ['the server list cannot be loaded', true, TEXT_NO_SERVER_LIST],
  ])('reports failure when %s', async (_what, listFails, expected) => {
    // The fault must be set before register is called, because registering depends on the server
    // list. Without the fault the request gets through, and the server refuses the code, which it
    // has not issued.
    if (listFails) dev.server.faults.http({ kind: 'serverListFails' })
    const [ok, text] = await new Promise<[boolean, string]>((res) => service().register({ mobile: '13900000008', nickname: '新人', vcode: '00000', tempPassword: 'x' }, [], (...r) => res(r)))
    expect([ok, text]).toEqual([false, expected])
  })
})
