/*
 * Follows a member's status as sockets sign in and close, from the point of view of another member
 * who watches. A phone takes the whole sign-in path with a token, since that step is what turns
 * the member online. Status '7' stands for offline and '1' for online, and changes reach the
 * watcher as pushes that `heard` counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_Personal as P, BaseAction_User as U } from '@/app/base/net/BaseAction'
import { rawClient, type RawClient } from '../rawClient'
import { rawMember } from '../rawMember'
import { useDevServer, waitFor } from '../../support/net'

const dev = useDevServer()
const open: Array<{ close(): void }> = []
afterEach(() => open.splice(0).forEach((c) => c.close()))

/** A phone of the member that signs in as the app does: a token, then the socket authorisation. */
async function signedInPhone(memberId: string): Promise<RawClient> {
  const raw = await rawClient(dev.server)
  open.push({ close: () => raw.ws.close() })
  // `open` has already grown by this phone, so its length sets the keys apart: with the watcher at
  // 1, member 1's phones use `auth12` and `auth13`.
  const key = `auth${memberId}${open.length}`
  const answer = await raw.ask(JSON.stringify({ head: { key, action: P.action, method: P.auth }, body: { token: dev.server.data.main.issueToken(memberId) } }), key)
  expect(answer.info?.success).toBe(true)
  return raw
}

describe("a member's presence follows their connections", () => {
  it('signing in makes the member online for their contacts, and the last socket closing offline', async () => {
    // 小蓝鲸 has 园丁长 as a contact
    const watcher = await rawMember(dev.server, '2')
    open.push(watcher)
    const statusOf = async () => ((await watcher.ask(U.action, U.getUserDataById, { userId: '1' })).body as { userData: { status: string } }).userData.status
    // Counts pushes about member 1 only, so a status change of anyone else can't disturb the
    // totals.
    const heard = () => watcher.pushes(U.action, U.pushUserStatus).filter((f) => (f.body as { userId?: string }).userId === '1').length
    expect(await statusOf()).toBe('7')

    const phone = await signedInPhone('1')
    await waitFor(() => heard() === 1, 3000, 'the online push')
    expect(await statusOf()).toBe('1')
    const second = await signedInPhone('1')

    // one of two phones gone: still online, nothing told
    phone.ws.close()
    await phone.closed
    expect(await statusOf()).toBe('1')
    second.ws.close()
    await second.closed
    // The online push and this offline push make 2; the first phone's closing added none because
    // the second was still connected.
    await waitFor(() => heard() === 2, 3000, 'the offline push')
    expect(await statusOf()).toBe('7')
  })

  it('a member who is nobody\'s contact tells nobody', async () => {
    const stranger = await rawMember(dev.server, '4')
    open.push(stranger)
    const phone = await signedInPhone('5')
    phone.ws.close()
    await phone.closed
    // The stored status shows that the server has handled the close; looking at the stranger's
    // pushes earlier would prove nothing.
    await waitFor(() => dev.server.data.user.member('5')?.status === '7')
    expect(stranger.pushes(U.action, U.pushUserStatus)).toEqual([])
  })
})
