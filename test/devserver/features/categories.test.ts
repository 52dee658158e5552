/*
 * Tests the contact categories of the dev server over raw sockets: listing, creating, renaming,
 * ranking and deleting, and the pushes that follow a change. `member` opens a connection, marks it
 * as belonging to a member and returns an `ask` for that connection. The server must take the
 * owner from the connection, so the tests put other owners and foreign ids into the request
 * bodies. Results are checked in the answers and also in the server's own category data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_UserCategory } from '@/app/base/net/BaseAction'
import { UserCategory } from '@/app/com/user/bean/UserCategory'
import { rawClient, type RawClient } from '../rawClient'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'

const dev = useDevServer()
const C = BaseAction_UserCategory
const open: RawClient[] = []
// Closes the sockets a test opened and empties the list for the next one.
afterEach(() => open.splice(0).forEach((c) => c.ws.close()))

/** A raw client of the stand-in authorised as the member, asking "1.102" methods. */
async function member(memberId: string) {
  // A copy of the set, since the server's own set changes; the connection that is not in it
  // afterwards is the new one.
  const before = new Set(dev.server.connections)
  const raw = await rawClient(dev.server)
  open.push(raw)
  // The client can be ready before the server has listed its connection, and the lookup below
  // would then find nothing.
  await waitFor(() => dev.server.connections.size > before.size)
  // Sets the member directly on the server's connection object, so no login or token is needed.
  present([...dev.server.connections].find((c) => !before.has(c)), 'the new connection').memberId = memberId
  let seq = 0
  return {
    frames: raw.frames,
    ask(method: string, body: unknown) {
      // A fresh key for each request of this client, so that an answer cannot be taken for that of
      // an earlier request.
      const key = `k${++seq}`
      return raw.ask(JSON.stringify({ head: { key, action: C.action, method }, body }), key)
    },
  }
}

/**
 * `undefined` if the frame has no `info`, which fails a comparison with a list of texts.
 */
const errors = (frame: { info?: { errors: { code: string; text: string }[] } }) => frame.info?.errors.map((e) => e.text)

describe('stand-in contact categories', () => {
  it('lists only the member\'s own categories by rank, the default with the shared sort value', async () => {
    const c = await member('2')
    const answer = await c.ask(C.getUserCategoryList, {})
    // Compared whole and in order, so a category of another member or a further field would fail
    // the test.
    expect(answer.body).toEqual({
      userCategoryList: [
        { id: 'uc2', userId: '2', name: '我的好友', rank: 0, sort: UserCategory.SORT_DEFAULT },
        { id: 'uc2a', userId: '2', name: '同事', rank: 1, sort: UserCategory.SORT_CUSTOM },
        { id: 'uc2b', userId: '2', name: '驴友', rank: 2, sort: UserCategory.SORT_CUSTOM },
      ],
    })
  })

  it('a member who registered later gets a default category', async () => {
    // Added through the server's data after its start, so the default category cannot come from
    // the seeded records.
    const added = dev.server.data.user.addMember({ account: '13900000009', nickname: '新人', passwordDigest: 'x' })
    const c = await member(added.id)
    const answer = await c.ask(C.getUserCategoryList, {})
    expect(answer.body).toEqual({ userCategoryList: [{ id: `uc${added.id}`, userId: added.id, name: '我的好友', rank: 0, sort: UserCategory.SORT_DEFAULT }] })
  })

  it('creates for the socket\'s member, whatever owner the record names, ranked last', async () => {
    const c = await member('2')
    // Names member 3 as owner and claims rank 0 and the default sort. The member already has ranks
    // 0 to 2, so the new category gets 3, with the custom sort and its name trimmed.
    const answer = await c.ask(C.addUserCategory, { userCategory: { name: ' 家人 ', userId: '3', rank: 0, sort: UserCategory.SORT_DEFAULT } })
    expect(answer.body).toMatchObject({ userCategory: { userId: '2', name: '家人', rank: 3, sort: UserCategory.SORT_CUSTOM } })
    expect(dev.server.data.category.listOf('3').map((x) => x.name)).toEqual(['我的好友'])
  })

  it.each([
    ['get', C.getUserCategory, { userCategoryId: 'uc2a' }],
    ['rename', C.updateUserCategoryName, { userCategoryId: 'uc2a', userCategoryName: '我的' }],
    ['rank', C.updateUserCategoryRank, { userCategoryId: 'uc2a', userCategoryRank: 5 }],
    ['delete', C.deleteUserCategory, { userCategoryId: 'uc2a' }],
  ])('another member\'s category cannot be read or changed: %s', async (_what, method, body) => {
    const c = await member('3')
    const answer = await c.ask(method, body)
    expect(errors(answer)).toEqual(['分组不存在'])
    // Read from the store as the owner, because a refusal in the answer does not prove that the
    // record was left alone.
    expect(dev.server.data.category.own('2', 'uc2a')).toMatchObject({ name: '同事', rank: 1 })
  })

  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['21 characters', '一'.repeat(21)],
    ['an object', { name: 'x' }],
    ['a number', 12],
  ])('refuses a name that is %s', async (_what, name) => {
    const c = await member('2')
    // Creating and renaming must apply the same name rule. The number 12 is refused and not turned
    // into text.
    expect(errors(await c.ask(C.addUserCategory, { userCategory: { name } }))).toEqual(['分组名称无效'])
    expect(errors(await c.ask(C.updateUserCategoryName, { userCategoryId: 'uc2a', userCategoryName: name }))).toEqual(['分组名称无效'])
    expect(dev.server.data.category.listOf('2')).toHaveLength(3)
  })

  // Ranks must be whole, not negative and below 10000. A number given as text is accepted, as the
  // push test below shows.
  it.each([[-1], [1.5], ['x'], [10000], [null]])('refuses the rank %j', async (rank) => {
    const c = await member('2')
    expect(errors(await c.ask(C.updateUserCategoryRank, { userCategoryId: 'uc2a', userCategoryRank: rank }))).toEqual(['排序无效'])
  })

  it('keeps the default category, which takes the contacts of deleted ones', async () => {
    const c = await member('2')
    // The refusal has its own text, unlike that for a category of someone else.
    expect(errors(await c.ask(C.deleteUserCategory, { userCategoryId: 'uc2' }))).toEqual(['默认分组不能删除'])
    expect((await c.ask(C.deleteUserCategory, { userCategoryId: 'uc2a' })).body).toEqual({ userCategoryId: 'uc2a' })
    expect(dev.server.data.category.listOf('2').map((x) => x.id)).toEqual(['uc2', 'uc2b'])
  })

  it('pushes a change to the member\'s other connections only, after its answer', async () => {
    const c = await member('2')
    const phone = await member('2')
    const stranger = await member('3')
    await c.ask(C.updateUserCategoryRank, { userCategoryId: 'uc2b', userCategoryRank: '1' })
    await waitFor(() => phone.frames.length === 1)
    // The rank was sent as the text '1' and is pushed as the number 1, so the other devices get
    // the checked value.
    expect(phone.frames[0]).toMatchObject({ head: { action: C.action, method: C.updateUserCategoryRank }, body: { userCategoryId: 'uc2b', userCategoryRank: 1 } })
    // Waits until the server has nothing more to send: checked at once, the absence of a push
    // would prove nothing.
    await dev.server.quiet()
    // The single frame is the answer itself; the connection that made the change gets no push.
    expect(c.frames).toHaveLength(1)
    expect(stranger.frames).toEqual([])
  })

  it.each([
    ['no body', undefined],
    ['a list body', [1, 2]],
    ['a record that is text', { userCategory: 'x', userCategoryId: { id: 'uc2a' } }],
  ])('answers odd bodies with a refusal, never a crash: %s', async (_what, body) => {
    // With `undefined` as the body, `JSON.stringify` leaves the key out of the frame altogether.
    const c = await member('2')
    // All five methods use one connection, so an answer to the next also shows that the odd body
    // before it did not end the connection. The method is passed to `expect` as a label for
    // failures.
    for (const method of [C.getUserCategory, C.addUserCategory, C.updateUserCategoryName, C.updateUserCategoryRank, C.deleteUserCategory]) {
      const answer = await c.ask(method, body)
      expect(answer.info?.success, method).toBe(false)
    }
    // Listing takes nothing from the body, so it succeeds with the same odd ones.
    expect((await c.ask(C.getUserCategoryList, body)).info?.success).toBe(true)
  })
})
