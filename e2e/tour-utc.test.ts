import { afterAll, expect, it } from 'vitest'
import { tour } from './support/tour'

// The member's tour once more on a host whose clock reads UTC: the phone and the stand-in stay
// in Asia/Shanghai, so nothing on the screens may follow the host's zone.
const hostZone = process.env.TZ
process.env.TZ = 'UTC'
afterAll(() => {
  if (hostZone === undefined) delete process.env.TZ
  else process.env.TZ = hostZone
})

it('runs on a host in UTC', () => {
  expect(new Date(Date.UTC(2026, 0, 1)).getHours()).toBe(0)
})

tour('member', 'member-utc')
