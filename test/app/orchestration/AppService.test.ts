import { beforeEach, describe, expect, it } from 'vitest'
import { LogConsole } from '@/app/base/log/LogConsole'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { AppService, POSITION_PERIOD_MS } from '@/app/orchestration/AppService'
import { EventBox } from '@/app/com/event/box/EventBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import type { Connection } from '../../../devserver/server'
import { fail } from '../../../devserver/protocol'
import { readSettings } from '../../../devserver/settings'
import type { LocationResult } from '@/platform'
import { fixedAddress } from '@/platform/node'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)

/** The loads after login, in the order they must go out: [action, method]. */
const LOADS: ReadonlyArray<readonly [string, string]> = [
  ['1.100', '1.1.0003'],
  ['1.100', '1.1.0008'],
  ['1.102', '1.1.0005'],
  ['1.101', '1.1.0004'],
  ['1.2.204', '1.1.0002'],
  ['1.201', '1.1.0001'],
  ['1.2.201', '1.1.0002'],
  ['1.2.203', '1.1.0002'],
  ['10.0', '1.001'],
  ['10.0', '1.002'],
  ['1.101', '1.1.0050'],
]
const isLoad = (action: string | undefined, method: string | undefined) => LOADS.some(([a, m]) => a === action && m === method)

const service = () => t.app.appContext.getMaterial(AppService)
const positionUpdates = (conn: Connection) => sent(conn, '1.100', '1.1.0004')

function login(): Promise<boolean> {
  const controller = t.app.appContext.getMaterial(LoginController)
  return new Promise((resolve) => controller.login('13800000002', readSettings().devPassword, '', (ok) => resolve(ok)))
}

function memberConnection(memberId: string): Connection {
  return present([...dev.server.connections].find((c) => c.memberId === memberId), `the connection of member ${memberId}`)
}

/** One tick of the position timer, and the reading's way to the server. */
async function tick(): Promise<void> {
  t.clock.advance(POSITION_PERIOD_MS)
  await dev.server.quiet()
}

beforeEach(() => LogConsole.clear())

describe('the loads after login', () => {
  it('sends the eleven requests in their order a second after login, and the answers fill the stores', async () => {
    expect(await login()).toBe(true)
    const conn = memberConnection('2')
    t.clock.advance(1000)
    await waitFor(() => sent(conn, '1.101', '1.1.0050').length === 1, 3000, 'the last load')
    const loads = conn.received.filter((f) => isLoad(f.head.action, f.head.method)).map((f) => [f.head.action, f.head.method])
    expect(loads).toEqual(LOADS)
    expect(sent(conn, '1.100', '1.1.0008')[0].body).toEqual({ status: '1' })
    expect(sent(conn, '1.2.204', '1.1.0002')[0].body).toEqual({ userId: '2' })

    const events = t.app.appContext.getMaterial(EventBox)
    await waitFor(() => events.traffics.length > 0 && TreeNodes.userNodes.length === 3, 3000, 'the lists')
    expect(events.eventTypeList.length).toBe(dev.server.data.event.types.filter((x) => x.del !== 1).length)
    expect(TreeNodes.userNodes.map((n) => n.name)).toEqual(['我的好友', '同事', '驴友'])
  })

  it('the group lists are answered by the stand-in, not refused as unknown', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    service().loadList()
    await waitFor(() => sent(conn, '1.2.203', '1.1.0002').length === 1)
    await dev.server.quiet()
    const unknown = LogConsole.logList.filter((e) => JSON.stringify(e.contents).includes('未知请求'))
    expect(unknown).toEqual([])
  })

  it.each([
    ['a refusal', () => fail('500', 'no')],
    ['a success without a list', () => ({ info: { success: true, errors: [], warnings: [], prompts: [] }, body: {} })],
  ])('keeps the body shapes of both genders on %s', async (_, reply) => {
    const users = t.app.appContext.getMaterial(UserBox)
    const boys = [...users.shapes4Boy]
    const girls = [...users.shapes4Girl]
    const conn = await connectAs(t.app, dev.server, '2')
    dev.server.onAnySocket('1.101', '1.1.0050', reply)
    service().loadEventData()
    await waitFor(() => sent(conn, '1.101', '1.1.0050').length === 1)
    await dev.server.quiet()
    expect([users.shapes4Boy, users.shapes4Girl]).toEqual([boys, girls])
  })

  it('fills the shapes of both genders from the one answer', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    const users = t.app.appContext.getMaterial(UserBox)
    const shapes = dev.server.data.user.shapes
    shapes.push({ id: 'sx', gender: '2', name: '新体型', del: 0 })
    service().loadEventData()
    await waitFor(() => users.shapes4Girl.includes('新体型'))
    const names = (gender: string) => shapes.filter((s) => s.gender === gender).map((s) => s.name)
    expect(users.shapes4Boy.slice(1)).toEqual(names('1'))
    expect(users.shapes4Girl.slice(1)).toEqual(names('2'))
    expect(sent(conn, '1.101', '1.1.0050').length).toBe(1)
  })
})

describe('the position timer', () => {
  it('reads first one period after the start and sends a reading that moved, geocoded, as the "location" update', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    const location = t.platform.location
    location.position = { latitude: 31.2304, longitude: 121.4737 }
    service().updateUserLocation()
    t.clock.advance(POSITION_PERIOD_MS - 1)
    await dev.server.quiet()
    expect(location.readings).toBe(0)
    await tick()
    await waitFor(() => positionUpdates(conn).length === 1)
    const body = positionUpdates(conn)[0].body as { field: string; userData: Record<string, unknown> }
    expect(body.field).toBe('location')
    expect(body.userData).toMatchObject({ latitude: 31.2304, longitude: 121.4737, locationAddress: fixedAddress({ latitude: 31.2304, longitude: 121.4737 }) })
    expect(location.geocoded).toEqual([{ latitude: 31.2304, longitude: 121.4737 }])
    expect(dev.server.data.user.member('2')).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
  })

  it.each([
    ['0.00004 in latitude', { latitude: 31.23044, longitude: 121.4737 }, 1],
    ['0.00005 in longitude only', { latitude: 31.2304, longitude: 121.47375 }, 2],
    ['nothing', { latitude: 31.2304, longitude: 121.4737 }, 1],
  ])('a second reading that moved by %s', async (_, second, updates) => {
    const conn = await connectAs(t.app, dev.server, '2')
    t.platform.location.position = { latitude: 31.2304, longitude: 121.4737 }
    service().updateUserLocation()
    await tick()
    await waitFor(() => positionUpdates(conn).length === 1)
    t.platform.location.position = second
    await tick()
    expect(positionUpdates(conn).length).toBe(updates)
  })

  it('sends the address a reading carries without geocoding, and one without it after a failed geocoding', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    const location = t.platform.location
    location.position = { latitude: 31.2304, longitude: 121.4737 }
    location.details = { altitude: 8, address: { city: '上海市', street: '南京东路' } }
    service().updateUserLocation()
    await tick()
    await waitFor(() => positionUpdates(conn).length === 1)
    expect(location.geocoded).toEqual([])
    expect(positionUpdates(conn)[0].body).toMatchObject({ userData: { altitude: 8, city: '上海市', street: '南京东路' } })

    location.details = undefined
    location.geocode = () => ({ type: 'fail', errMsg: 'no service' })
    location.position = { latitude: 31.24, longitude: 121.48 }
    await tick()
    await waitFor(() => positionUpdates(conn).length === 2)
    expect(positionUpdates(conn)[1].body).toMatchObject({ userData: { latitude: 31.24, longitude: 121.48, locationAddress: '' } })
  })

  it('logs a failed reading and tries again at the next tick', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    t.platform.location.position = null
    service().updateUserLocation()
    await tick()
    expect(LogConsole.logList.some((e) => e.contents.includes('当前位置fail：'))).toBe(true)
    t.platform.location.position = { latitude: 31.2304, longitude: 121.4737 }
    await tick()
    await waitFor(() => positionUpdates(conn).length === 1)
  })

  it('drops a reading that comes back after logout', async () => {
    await connectAs(t.app, dev.server, '2')
    const location = t.platform.location
    let answer: (r: LocationResult) => void = () => {}
    location.getLocation = () => new Promise((resolve) => (answer = resolve))
    service().updateUserLocation()
    await tick()
    t.app.logout()
    const conn = await connectAs(t.app, dev.server, '2')
    answer({ ok: true, point: { latitude: 31.2304, longitude: 121.4737 } })
    await dev.server.quiet()
    expect(positionUpdates(conn)).toEqual([])
  })

  it('stops at logout, and a second login leaves exactly one timer running', async () => {
    expect(await login()).toBe(true)
    t.clock.advance(1000)
    const location = t.platform.location
    t.app.logout()
    await tick()
    await tick()
    expect(location.readings).toBe(0)

    expect(await login()).toBe(true)
    t.clock.advance(1000)
    expect(await login()).toBe(true)
    t.clock.advance(1000)
    await tick()
    expect(location.readings).toBe(1)
    await tick()
    expect(location.readings).toBe(2)
  })
})
