/*
 * Checks the message tab's rows and its badge while other members act on the same server. The page
 * is signed in as one member, and rawMember connections play the others, sending a chat message or
 * liking an event. The tests then follow the unread counts on the rows and on the tab bar.
 * Connections are kept in peers so that they are closed after each test, before the app itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_Event, BaseAction_UserChat } from '../src/app/base/net/BaseAction'
import { ContentItem } from '../src/app/com/chat/content/ContentItem'
import { Event } from '../src/app/com/event/bean/Event'
import { rawMember } from '../test/devserver/rawMember'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'
import { longPress } from './support/press'

const C = BaseAction_UserChat
/**
 * A chat message with a single text item; the key names the message, so each one sent here has its
 * own.
 */
const wireText = (key: string, value: string) => ({ key, timestamp: Date.now(), sections: [{ items: [{ type: ContentItem.TYPE_TEXT, value }] }] })

describe('the message tab against the stand-in', () => {
  let app: AppSession
  const peers: Array<{ close(): void }> = []
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(async () => {
    // splice(0) empties the list as it hands over the connections, so the next test does not close
    // them again.
    for (const p of peers.splice(0)) p.close()
    await app?.close()
  })

  const tabBadge = () => app.page.locator('.tab-bar .van-tabbar-item').first().locator('.van-badge')
  const row = (key: string) => active(app.page).locator(`.message-row[data-key="${key}"]`)

  it('lists the last chats and the notice rows; a pushed message and a pushed news raise their rows and the tab badge; "全部删除" empties it', async () => {
    const { page } = app
    await signIn(app)
    await page.locator('.tab-bar').getByText('消息').click()
    await addressIs(page, '/pages/message/message')
    // the seeded chat with 园丁 and the seeded unread news
    await row('1').getByText('周末去爬山吗').waitFor()
    await expect.poll(() => row('1').locator('.message-row__time').textContent()).toMatch(/\d\d:\d\d:\d\d/)
    await row('点赞消息').locator('.message-row__badge').getByText('1').waitFor()
    await row('系统消息').waitFor()
    // the notice rows stand above the chats, whichever load answered first
    const keys = await active(page).locator('.message-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))
    // Only the last row is compared: chat 1 in last place means that each notice row stands above
    // it.
    expect(keys.slice(-1)).toEqual(['1'])
    // the notice rows' picture is in the package
    await expect.poll(() => row('点赞消息').locator('img').evaluate((img) => (img instanceof HTMLImageElement && img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
    await expectAccessible(page, 'message tab')
    await page.locator('.tab-bar').getByText('花园').click()
    await addressIs(page, '/pages/dizeru/dizeru')
    // The garden tab is shown while the pushes arrive, so the counts must rise without the message
    // tab being open.
    await expect.poll(() => tabBadge().textContent()).toBe('2')

    const gardener = await rawMember(app.server, '1')
    peers.push(gardener)
    await gardener.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: wireText('e2e-m1', '山顶见') })
    const green = await rawMember(app.server, '5')
    peers.push(green)
    await green.ask(BaseAction_Event.action, BaseAction_Event.eventActionByType, { eventId: 'e1', action: Event.action_likes })
    // The seeded 2 plus one chat message and one like make 4. On the rows below, the chat shows 1
    // and the likes 2, which leaves 1 for the system news.
    await expect.poll(() => tabBadge().textContent()).toBe('4')

    await page.locator('.tab-bar').getByText('消息').click()
    await row('1').getByText('山顶见').waitFor()
    await row('1').locator('.message-row__badge').getByText('1').waitFor()
    await row('点赞消息').locator('.message-row__badge').getByText('2').waitFor()
    await app.shot('message-tab')

    // a long press on a chat row opens the menu
    await longPress(row('1'), page.getByText('全部删除'), 'mouse')
    await page.getByText('全部删除').click()
    await expect.poll(() => active(page).locator('.message-row').count()).toBe(0)
    // With nothing unread the badge element itself must be gone, not show a zero.
    await expect.poll(() => tabBadge().count()).toBe(0)
    await expectAccessible(page, 'message tab emptied')
  })

  it('a message read in the open chat is not counted: back on the tab the row shows it without a badge, and the tab badge is as before', async () => {
    const { page } = app
    await signIn(app)
    await page.locator('.tab-bar').getByText('消息').click()
    await addressIs(page, '/pages/message/message')
    await row('1').getByText('周末去爬山吗').waitFor()
    await expect.poll(() => tabBadge().textContent()).toBe('2')
    await row('1').click()
    await addressIs(page, '/pages/chat/chat')

    const gardener = await rawMember(app.server, '1')
    peers.push(gardener)
    await gardener.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: wireText('e2e-read', '已经看到了') })
    // The message has to appear while the chat is open. Leaving earlier could let it arrive on the
    // tab, where it would count as unread.
    await active(page).locator('.chat-row').filter({ hasText: '已经看到了' }).waitFor()
    await app.shot('message-tab-read-in-chat')
    await active(page).getByRole('button', { name: '返回' }).click()
    await addressIs(page, '/pages/message/message')
    await row('1').getByText('已经看到了').waitFor()
    // The row already shows the new text, so the missing badge belongs to this message and not to
    // the state before it.
    expect(await row('1').locator('.message-row__badge').count()).toBe(0)
    expect(await tabBadge().textContent()).toBe('2')
  })
})
