/*
 * Checks how dates leave the dev server: as text in its configured time zone, and not as a number
 * of milliseconds. The first block starts a server of its own per zone with a fixed clock, so the
 * expected texts can be written out. The second asks a range of actions on a shared setup and
 * searches the answers recursively for numeric dates.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_CashAccount as A, BaseAction_Comment as C, BaseAction_Event as E, BaseAction_System as S } from '@/app/base/net/BaseAction'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { rawMember } from '../rawMember'
import { useDevServer } from '../../support/net'

/** 2026-12-28 12:00 UTC: the seeded mood post e1 was published two hours before. */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0)

describe('the stand-in writes its dates in the zone of its setting', () => {
  let server: DevServer | undefined
  const open: Array<{ close(): void }> = []
  afterEach(async () => {
    // Clients go first, then the server they are connected to. The server is still undefined if
    // starting it failed, hence the optional call.
    open.splice(0).forEach((c) => c.close())
    await server?.stop()
  })

  // NOW less two hours is 10:00 UTC, which reads 18:00 in Shanghai (+8) and 05:00 in New York (-5
  // in December). The sent time is the same in the three rows because it must not be shifted by
  // the zone.
  it.each([
    ['Asia/Shanghai', '2026-12-28 18:00:00', '2027-01-05 09:30:00'],
    ['America/New_York', '2026-12-28 05:00:00', '2027-01-05 09:30:00'],
    ['UTC', '2026-12-28 10:00:00', '2027-01-05 09:30:00'],
  ])('%s: a post of two hours ago reads %s, and a time the phone sent comes back as sent', async (timeZone, published, sent) => {
    // Port 0 lets the system pick a free port, so no fixed one has to be available.
    server = await startDevServer({ port: 0, timeZone, now: () => NOW })
    const m = await rawMember(server, '2')
    open.push(m)
    const e1 = (await m.ask(E.action, E.getEvent, { eventId: 'e1' })).body as { event: Record<string, unknown> }
    expect(e1.event.publishDateTime).toBe(published)
    const saved = await m.ask(E.action, E.save, { event: { type: '活动', content: '<p>夜跑</p>', status: '申请中', dateTimeType: '时间', dateTime: sent } })
    expect((saved.body as { event: Record<string, unknown> }).event.dateTime).toBe(sent)
  })
})

describe('no date travels as raw milliseconds', () => {
  const dev = useDevServer()
  const open: Array<{ close(): void }> = []
  afterEach(() => open.splice(0).forEach((c) => c.close()))

  /** Every field named for a date or a time whose value is a number, at any depth. */
  function numericDates(value: unknown, path = ''): string[] {
    if (Array.isArray(value)) return value.flatMap((v, i) => numericDates(v, `${path}[${i}]`))
    if (value === null || typeof value !== 'object') return []
    // A hit gives its path: { list: [{ dateTime: 5 }] } yields ".list[0].dateTime". The pattern
    // matches anywhere in a name, so a numeric "updateCount" would be reported too. A date field
    // holding an object or a list is searched further.
    return Object.entries(value).flatMap(([k, v]) => (/date|time/i.test(k) && typeof v === 'number' ? [`${path}.${k}`] : numericDates(v, `${path}.${k}`)))
  }

  it.each([
    ['the garden list', E.action, E.list, { page: { number: 1, size: 50 }, query: {} }],
    ['an activity with its time', E.action, E.getEvent, { eventId: 'e2' }],
    ['the participations of a charged run', E.action, E.eventUserlist, { eventId: 'e3' }],
    ['the comments', C.action, C.list, { targetType: 'event', targetId: 'e1' }],
    ['the version list', S.action, S.versionList, {}],
    ['the newest base package', S.action, S.getNewVersionByNoWgt, { type: 'android' }],
    ['the wallet movements', A.action, A.cashAccountItemList, { page: { number: 1, size: 10 } }],
  ])('%s', async (_what, action, method, body) => {
    // the manager, who may see the version list
    const m = await rawMember(dev.server, action === E.action || action === C.action ? '3' : '1')
    open.push(m)
    const answer = await m.ask(action, method, body)
    // Checked first, because a refused request might carry no dates at all and would pass the
    // search below.
    expect(answer.info?.success).toBe(true)
    expect(numericDates(answer.body)).toEqual([])
  })
})
