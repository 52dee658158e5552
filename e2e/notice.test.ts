/*
 * Follows one member's news from the message tab into the notice page and back. The server is
 * given extra news before the page is used: an unread event news with markup in its text, and a
 * read history of comments. The test then reads, deletes, pages and opens news, and compares the
 * dots and badges with the server's own lists. The steps build on each other, since each count
 * depends on what was read or deleted before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'
import { longPress } from './support/press'

const ME = '2'
/**
 * If this were shown as HTML, the picture would fail to load and its handler would set the page
 * title to 1. The test checks for both traces, the element and the title.
 */
const HOSTILE = '<img src=x onerror="document.title=1">活动开始了'
/**
 * Three more than the 30 cards expected at first, so the last ones come only with a second page.
 */
const COMMENTS = 33

describe('the notice page against the stand-in', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/', (server) => {
      const news = server.data.news
      news.make({ type: '活动消息', targetId: 'e1', title: '活动', content: HOSTILE, acceptUserId: ME, sendUserId: '1' })
      // a read history of comments longer than one page
      const comments = Array.from({ length: COMMENTS }, (_, i) => news.make({ type: '评论消息', targetId: 'e1', title: '评论 ' + i, content: '好', acceptUserId: ME, sendUserId: '3' }).id)
      // The comments are marked as read, so they fill the list without adding to the unread
      // counts.
      news.mark(ME, new Set(comments), true)
    })
  })
  afterEach(async () => {
    await app?.close()
  })

  const tabBadge = () => app.page.locator('.tab-bar .van-tabbar-item').first().locator('.van-badge')
  const row = (key: string) => active(app.page).locator(`.message-row[data-key="${key}"]`)
  const tab = (title: string) => active(app.page).locator('.van-tab').filter({ hasText: title })
  // Panes of other tabs can stay in the document, so the one not hidden is chosen; cards() counts
  // only inside it.
  const pane = () => active(app.page).locator('.van-tab__panel-wrapper[aria-hidden="false"] .contact-news')
  const cards = () => pane().locator('.card-event')

  it('reads and deletes news of two kinds, the dots and the counts following; news open their screens', async () => {
    const { page, server } = app
    await signIn(app)
    await page.locator('.tab-bar').getByText('消息').click()
    await addressIs(page, '/pages/message/message')
    await row('系统消息').locator('.message-row__badge').getByText('1').waitFor()
    // One unread system news, one unread like and the event news added above make 3.
    await expect.poll(() => tabBadge().textContent()).toBe('3')

    // the system row opens its own tab, whose card names the sender
    await row('系统消息').click()
    await addressIs(page, '/pages/message/notice?type=' + encodeURIComponent('系统消息'))
    await expect.poll(() => tab('系统消息').getAttribute('aria-selected')).toBe('true')
    const welcome = cards().filter({ hasText: '欢迎 (园丁长)' })
    await welcome.waitFor()
    await expect.poll(() => tab('系统消息').locator('.van-badge--dot').count()).toBe(1)
    await expectAccessible(page, 'notice page')
    await app.shot('notice-system')
    await welcome.getByText('未读', { exact: true }).click()
    await welcome.getByText('已读', { exact: true }).waitFor()
    await expect.poll(() => tab('系统消息').locator('.van-badge--dot').count()).toBe(0)
    expect(server.data.news.listOf(ME, '系统消息')[0]?.readMark).toBe(true)

    // likes: both deleted in batch mode
    await tab('点赞消息').click()
    await expect.poll(() => cards().count()).toBe(2)
    // the pane has slid into place
    await expect.poll(async () => (await cards().first().boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0)
    // Together the two polls hold the first card's left edge between 0 and 40 px. The fallbacks -1
    // and 999 lie outside that range, so a card without a box keeps the poll waiting.
    await expect.poll(async () => (await cards().first().boundingBox())?.x ?? 999).toBeLessThan(40)
    await app.shot('notice-likes')
    const toolbar = pane().getByRole('toolbar', { name: '批量操作' })
    await longPress(cards().first().locator('.card-event__title-text'), toolbar, 'mouse')
    await expectAccessible(page, 'news in batch mode')
    await toolbar.getByRole('button', { name: '全部' }).click()
    await toolbar.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog', { hasText: '确定要删除吗？' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => cards().count()).toBe(0)
    await expect.poll(() => tab('点赞消息').locator('.van-badge--dot').count()).toBe(0)
    // The empty list on the page is compared with the server, so the cards were really deleted and
    // not just hidden.
    expect(server.data.news.listOf(ME, '点赞消息')).toEqual([])

    // a long list of comments pages beyond its first page
    await tab('评论消息').click()
    await expect.poll(() => cards().count()).toBe(30)
    await cards().last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards().count()).toBe(COMMENTS)
    await pane().getByText('没有数据了').waitFor()

    // the event news: its markup shows no element, and a tap opens the event
    await tab('活动消息').click()
    const event = cards().filter({ hasText: '活动开始了' })
    await event.waitFor()
    expect(await event.locator('[onerror]').count()).toBe(0)
    expect(await page.title()).not.toBe('1')
    await event.locator('.card-event__title-text').click()
    await addressIs(page, '/pages/event/event-manage?id=e1')

    // the message tab counts only the unread event news now
    await page.goBack()
    // The address still names the system tab although other tabs were chosen since. Switching tabs
    // adds no history step, so one more step back reaches the message tab.
    await addressIs(page, '/pages/message/notice?type=' + encodeURIComponent('系统消息'))
    await page.goBack()
    await addressIs(page, '/pages/message/message')
    await expect.poll(() => tabBadge().textContent()).toBe('1')
    await row('活动消息').locator('.message-row__badge').getByText('1').waitFor()
    // The system news was only read and the likes were deleted, yet neither kind may keep a row.
    expect(await row('系统消息').count()).toBe(0)
    expect(await row('点赞消息').count()).toBe(0)
  })
})
