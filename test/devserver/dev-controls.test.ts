/*
 * Posts to the dev server's control addresses for groups, group chat and payments, and checks that
 * they depend on the development password from its settings. The refused posts must leave the
 * group data as it was; the accepted one shows that the right header is enough.
 */
import { describe, expect, it } from 'vitest'
import { DEV_GROUP_CHAT_PATH } from '../../devserver/features/group/chat-routes'
import { DEV_GROUP_PATH } from '../../devserver/features/group/dev-routes'
import { DEV_PAY_PATH } from '../../devserver/features/wallet/pay-routes'
import { DEV_PASSWORD_HEADER, devControlHeaders } from '../../devserver/dev-controls'
import { useDevServer } from '../support/net'

const dev = useDevServer({ devPassword: 'dev-secret' })

describe('the stand-in\'s development controls', () => {
  const controls = [
    [`${DEV_GROUP_PATH}/add`, { memberId: '2', name: '新群' }],
    [DEV_GROUP_CHAT_PATH, { groupId: 'g1', userId: '3', text: '周六见' }],
    [DEV_PAY_PATH, { order: 'o1' }],
  ] as const

  // The wrong password differs from the right one in the case of one letter, so the comparison
  // must be exact.
  it.each([
    ['no password', { 'Content-Type': 'application/json' }],
    ['a wrong password', { 'Content-Type': 'application/json', [DEV_PASSWORD_HEADER]: 'dev-secreT' }],
    ['the seeded accounts\' default password', devControlHeaders('583920')],
  ])('refuse a post with %s, changing nothing', async (_what, headers) => {
    // Kept as text because `data.group` is the live object: a reference would later be compared
    // with itself.
    const before = JSON.stringify(dev.server.data.group)
    for (const [path, body] of controls) {
      const res = await fetch(dev.server.httpUrl + path, { method: 'POST', headers, body: JSON.stringify(body) })
      // The path is part of both sides, so a failure names the control that let the post through.
      expect([path, res.status]).toEqual([path, 403])
    }
    expect(JSON.stringify(dev.server.data.group)).toBe(before)
  })

  it('take a post with the development password of the settings', async () => {
    const res = await fetch(`${dev.server.httpUrl}${DEV_GROUP_PATH}/add`, { method: 'POST', headers: devControlHeaders('dev-secret'), body: JSON.stringify({ memberId: '2', name: '新群' }) })
    expect(await res.json()).toMatchObject({ sent: true, to: ['2'] })
  })
})
