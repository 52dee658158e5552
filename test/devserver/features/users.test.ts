/*
 * Tests user data over bare WebSockets: own and foreign profiles, profile updates with their
 * pushes, likes, and the search with its filters. `client` skips the sign-in by writing the member
 * id straight onto the server's connection object, so the tests need no token. Answers and pushes
 * of a socket share one `frames` array in order of arrival, which lets tests check both the number
 * of frames and their order. Several tests also read or change the server's member store directly.
 */
import { emptyProfile } from '../../../devserver/features/user/store'
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { BaseAction_Personal, BaseAction_User } from '@/app/base/net/BaseAction'
import type { WireFrame } from '../../../devserver/protocol'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'

const dev = useDevServer()
const sockets: WebSocket[] = []
afterEach(() => sockets.splice(0).forEach((ws) => ws.close()))

/** A raw client of the stand-in, authorised as the member when one is given. */
async function client(memberId?: string) {
  // The connections known beforehand are noted, as the server's side of the new socket can only be
  // told apart by not being among them.
  const before = new Set(dev.server.connections)
  const ws = new WebSocket(dev.server.wsUrl)
  sockets.push(ws)
  const frames: WireFrame[] = []
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as WireFrame))
  // Both sides must be ready: the socket open here and the connection registered on the server.
  // Clients have to be created one after another, or the search for the new connection could pick
  // the wrong one.
  await waitFor(() => ws.readyState === WebSocket.OPEN && dev.server.connections.size > before.size)
  const conn = present([...dev.server.connections].find((c) => !before.has(c)), 'the new connection')
  // Stands in for the sign-in. Without a `memberId` the connection stays unauthorised, which the
  // "00002" test depends on.
  conn.memberId = memberId
  let seq = 0
  return {
    frames,
    async ask(action: string, method: string, body: unknown): Promise<WireFrame> {
      const key = `k${++seq}`
      ws.send(JSON.stringify({ head: { key, action, method }, body }))
      // Matching by key is needed because pushes land in the same array and could arrive before
      // the answer.
      await waitFor(() => frames.some((f) => f.head.key === key))
      return present(frames.find((f) => f.head.key === key), 'the answer')
    },
  }
}

const P = BaseAction_Personal
const U = BaseAction_User

describe('stand-in users', () => {
  it('answers "00002" to a socket that is not authorised', async () => {
    const c = await client()
    const answer = await c.ask(P.action, P.getUserData, {})
    expect(answer.head.resultCode).toBe('0')
    expect(answer.info?.errors.map((e) => e.code)).toEqual(['00002'])
  })

  it('never sends a password digest', async () => {
    const c = await client('1')
    const own = await c.ask(P.action, P.getUserData, {})
    const one = await c.ask(U.action, U.getUserDataById, { userId: '2' })
    expect(JSON.stringify([own.body, one.body])).not.toMatch(/password/i)
  })

  it('no user answer carries a password digest or a live code of anyone', async () => {
    // The phone number is member 3's, so a live code exists for someone whose data the requests
    // below fetch.
    const code = dev.server.codes.issue('13800000003', 'loginAccount')
    const digests = dev.server.data.user.members.map((m) => m.passwordDigest)
    const c = await client('2')
    const answers = [
      await c.ask(P.action, P.getUserData, {}),
      await c.ask(U.action, U.getUserDataById, { userId: '3' }),
      await c.ask(U.action, U.getUserDataListByIds, { userIds: ['1', '3', '5'] }),
      await c.ask(U.action, U.queryUserDataList, { userQuery: {}, page: { size: 100 } }),
      await c.ask(U.action, U.actionByType, { userId: '3', action: '点赞', data: '' }),
    ]
    const sent = JSON.stringify(answers.map((a) => a.body))
    // Makes sure the answers really hold member 3's data; empty answers would pass the checks for
    // absent secrets without proving anything.
    expect(sent).toContain('13800000003')
    // The code is searched for with its quotes, as a JSON string value, so the same digits inside
    // a longer value such as a phone number don't count. The set drops digests that several
    // members share.
    for (const secret of [...new Set(digests), `"${code}"`, 'passwordDigest']) expect(sent).not.toContain(secret)
  })

  it.each([
    ['an unknown field', { field: 'type', userData: { type: '2' } }],
    ['a head out of the built-in range', { field: 'head', userData: { head: '31' } }],
    ['a gender other than "1" or "2"', { field: 'gender', userData: { gender: '3' } }],
    ['a birth date that is no date', { field: 'birthDate', userData: { birthDate: '1995-13-45' } }],
    ['a height as text', { field: 'height', userData: { height: '170' } }],
    ['a position without coordinates', { field: 'location', userData: { locationAddress: 'x' } }],
  ])('refuses a profile update with %s and pushes nothing', async (_what, body) => {
    const c = await client('2')
    const answer = await c.ask(P.action, P.updateUser, body)
    expect(answer.info?.success).toBe(false)
    await dev.server.quiet()
    // The single frame is the refusal itself; a push would make it two.
    expect(c.frames).toHaveLength(1)
    // The first row tried to set the type to '2', so '0' shows that the refused value wasn't
    // stored.
    expect(dev.server.data.user.member('2')?.type).toBe('0')
  })

  it('names each asked user once, and refuses a list longer than any screen asks for', async () => {
    const c = await client('1')
    const answer = await c.ask(U.action, U.getUserDataListByIds, { userIds: ['3', 3, '3', '5', '3'] })
    // The number 3 and the text '3' count as the same id, and the result keeps the order of first
    // mention: 3, 3, 3, 5, 3 becomes 3, 5.
    expect((answer.body as { userDataList: Array<{ id: string }> }).userDataList.map((u) => u.id)).toEqual(['3', '5'])
    // These 100,000 entries would shrink to one user once duplicates are dropped, so the refusal
    // shows that the length of the list as sent is what counts.
    const flood = await c.ask(U.action, U.getUserDataListByIds, { userIds: Array.from({ length: 100_000 }, () => '3') })
    expect([flood.info?.success, flood.body]).toEqual([false, {}])
  })

  it('takes a position update and tells every authorised app after the answer', async () => {
    const own = await client('2')
    const stranger = await client('3')
    const answer = await own.ask(P.action, P.updateUser, { field: 'location', userData: { longitude: 116.41, latitude: 39.91, locationAddress: '', city: '北京市', district: '东城区' } })
    expect(answer.info?.success).toBe(true)
    // The sender expects three frames, the answer and two pushes; the other member expects one
    // push.
    await waitFor(() => own.frames.length === 3 && stranger.frames.length === 1)
    // `slice(1)` skips the answer, which must come first. The sender is then told twice, once
    // under the personal action and once under the user action.
    expect(own.frames.slice(1).map((f) => [f.head.action, f.head.method, f.body])).toEqual([
      [P.action, P.pushUserUpdate, { userId: '2' }],
      [U.action, U.pushUserUpdate, { userId: '2' }],
    ])
    expect(stranger.frames[0].body).toEqual({ userId: '2' })
    // The address was sent empty and is filled from city and district: '北京市' and '东城区' give
    // '北京市东城区'.
    expect(dev.server.data.user.member('2')).toMatchObject({ longitude: 116.41, latitude: 39.91, locationAddress: '北京市东城区' })
  })

  it('a like is given, then taken back, and counted for the liked member', async () => {
    const c = await client('2')
    const given = await c.ask(U.action, U.actionByType, { userId: '3', action: '点赞', data: '' })
    expect(given.body).toMatchObject({ user: { id: '3', mylikes: true, likesNum: 1 }, likes: { cancel: false } })
    // The same request works as a switch: the second one takes the like back and brings the number
    // from 1 to 0.
    const back = await c.ask(U.action, U.actionByType, { userId: '3', action: '点赞', data: '' })
    expect(back.body).toMatchObject({ user: { mylikes: false, likesNum: 0 }, likes: { cancel: true } })
  })
})

describe('the stand-in user search', () => {
  // the seeded members 1 to 5; 4 entered nothing, not even a position
  const AT_1 = { longitude: 116.3975, latitude: 39.9087 }
  // Range bounds are sent as text, distances as numbers in kilometres. Member 5 lies between 0.5
  // and 0.65 km from the point, so it appears only in the last row, where the gender filter in
  // turn drops member 2.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no filter finds everyone', {}, ['1', '2', '3', '4', '5']],
    ['nulls filter nothing', { gender: null, shape: null, minAge: null, maxAge: null }, ['1', '2', '3', '4', '5']],
    ['the search box by phone number', { queryText: '13800000003' }, ['3']],
    ['the search box by nickname', { queryText: '小蓝鲸' }, ['2']],
    ['gender', { gender: '2' }, ['2', '4']],
    ['body shape', { shape: '挺拔' }, ['3']],
    ['height range', { minHeight: '180', maxHeight: '190' }, ['3', '5']],
    ['weight range', { minWeight: '70', maxWeight: '75' }, ['1', '3']],
    ['a member who gave no height is in no height range', { minHeight: '0', maxHeight: '300' }, ['1', '2', '3', '5']],
    ['age range, from the birth date', { minAge: '20', maxAge: '25' }, ['3']],
    ['within 0.5 km of a point', { ...AT_1, distance: 0.5 }, ['1', '2']],
    ['filters together', { ...AT_1, distance: 0.65, gender: '1' }, ['1', '5']],
  ])('%s', async (_name, userQuery, ids) => {
    const year = new Date().getFullYear()
    // born on the first of January 22 years ago: 22 on any day of this year, so no case drifts
    present(dev.server.data.user.member('3'), 'member 3').birthDate = `${year - 22}-01-01`
    // a member who never filled in a profile
    Object.assign(present(dev.server.data.user.member('4'), 'member 4'), emptyProfile())
    // The store was changed before the request because the search reads its current state. The
    // asking member 2 isn't left out of the results, as the row without a filter shows.
    const c = await client('2')
    const answer = await c.ask(U.action, U.queryUserDataList, { userQuery, page: { number: 1, size: 10 } })
    const found = (answer.body as { userDataList: { id: string }[] }).userDataList.map((u) => u.id)
    // The order is compared as well, so matches must come back in the order of the seeded members.
    expect(found).toEqual(ids)
  })

  it('sends the age worked out from the birth date, and none without one', async () => {
    present(dev.server.data.user.member('3'), 'member 3').birthDate = `${new Date().getFullYear() - 22}-01-01`
    Object.assign(present(dev.server.data.user.member('4'), 'member 4'), emptyProfile())
    const c = await client('2')
    const answer = await c.ask(U.action, U.getUserDataListByIds, { userIds: ['3', '4'] })
    const [three, four] = (answer.body as { userDataList: Record<string, unknown>[] }).userDataList
    expect(three.age).toBe(22)
    // Member 4 has no birth date, so the key is missing altogether instead of being sent as null
    // or 0.
    expect(four).not.toHaveProperty('age')
  })
})
