/*
 * Posts chat messages to group g1 through the server's dev route while member 2 sits on the
 * message tab, then follows what the app does with them. Each post must show in two places, the
 * group's row and the badge of the first tab bar item, and opening the row must take the group's
 * share off both. Each test opens its own session, so the counts start from the seeded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { devControlHeaders } from '../devserver/dev-controls'
import { DEV_GROUP_CHAT_PATH } from '../devserver/features/group/chat-routes'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'

describe('group rows on the message tab against the stand-in', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(async () => {
    await app?.close()
  })

  // While nothing is unread the badge may be absent, so callers poll its text instead of reading
  // it once.
  const tabBadge = () => app.page.locator('.tab-bar .van-tabbar-item').first().locator('.van-badge')
  const row = (key: string) => active(app.page).locator(`.message-row[data-key="${key}"]`)
  const post = (groupId: string, userId: string, text: string) =>
    fetch(app.server.httpUrl + DEV_GROUP_CHAT_PATH, { method: 'POST', headers: devControlHeaders(app.server.settings.devPassword), body: JSON.stringify({ groupId, userId, text }) })

  it('a posted group message raises its row, named by the remark, and the tab badge; a tap clears both', async () => {
    const { page } = app
    await signIn(app)
    await page.locator('.tab-bar').getByText('消息').click()
    await addressIs(page, '/pages/message/message')
    // the seeded unread news count 2 before any group message
    await row('点赞消息').locator('.message-row__badge').waitFor()
    await expect.poll(() => tabBadge().textContent()).toBe('2')
    // Two senders write to one group: the row shows the later text and counts 2, and the tab goes
    // from 2 to 2 + 2 = 4.
    await post('g1', '3', '周六见')
    await post('g1', '5', '好')
    await row('g1').getByText('周末山友').waitFor()
    await row('g1').getByText('好').waitFor()
    await row('g1').locator('.message-row__badge').getByText('2').waitFor()
    await expect.poll(() => tabBadge().textContent()).toBe('4')
    // the group's built-in picture is in the package
    await expect.poll(() => row('g1').locator('img').evaluate((img) => (img instanceof HTMLImageElement && img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
    await app.shot('message-tab-group-row')
    await expectAccessible(page, 'message tab with a group row')
    await row('g1').click()
    await expect.poll(() => row('g1').locator('.message-row__badge').count()).toBe(0)
    // Only the group's two unread messages go; the seeded 2 stay.
    await expect.poll(() => tabBadge().textContent()).toBe('2')
  })
})
