import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BaseAction_Event } from '../src/app/base/net/BaseAction'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
const cards = (page: Page) => active(page).locator('.card-event')
const card = (page: Page, text: string) => active(page).locator('.card-event', { hasText: text })
/** Scrolls as a finger does: away from the end first, then to it, so the frame sees the bottom reached. */
async function toEnd(page: Page): Promise<void> {
  const body = active(page).locator('.page-frame__body')
  // the frame's own scroll listener has run once ours is called
  await body.evaluate(
    (el) =>
      new Promise<void>((seen) => {
        const before = el.scrollTop
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
        if (el.scrollTop === before) seen()
        else el.addEventListener('scroll', () => seen(), { once: true })
      }),
  )
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger moving across the screen, as the phone sends it (touch events). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 12; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
    // one move a frame, as a finger's are drawn
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function cardCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.page-frame--active .event-list .card-event').length === n, count, { timeout: 15000 })
}

describe('the garden tab', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/', (server) => {
      // twelve older posts of member 4, so the garden has two pages of ten
      const events = server.data.event.events
      const post = events.find((e) => e.id === 'e6')
      if (!post) throw new Error('the seeded post e6')
      for (let i = 1; i <= 12; i++) events.push({ ...post, id: `old${i}`, content: `<p>老帖子 ${i}</p>`, publishDateTime: post.publishDateTime - 200 * 3600_000 - i * 60_000 })
    })
  })
  afterAll(() => app?.close())

  it('shows the feed, pages to the end, filters by type and fee, likes an event, and opens my events', async () => {
    const { page, server } = app
    await signIn(app)
    await cardCount(page, 10)
    await card(page, '香山的红叶').locator('.card-event__action').first().waitFor()
    await app.shot('garden-feed')
    await expectAccessible(page, 'garden')

    // the end of the list asks for page 2, and after it there is nothing more
    await toEnd(page)
    await cardCount(page, 20)
    await toEnd(page)
    await toast(page, '没有数据了')

    // pulling down loads page 1 again
    const body = active(page).locator('.page-frame__body')
    await body.evaluate((el) => el.scrollTo(0, 0))
    const box = await body.boundingBox()
    if (!box) throw new Error('no garden body')
    await swipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 })
    await cardCount(page, 10)

    // the type and fee filters
    await active(page).getByRole('button', { name: '更多' }).click()
    await active(page).getByText('类型', { exact: true }).click()
    const sheet = page.locator('.pop-sheet', { hasText: '选择活动类型' })
    await sheet.getByText('运动', { exact: true }).click()
    await sheet.getByText('徒步', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await active(page).getByLabel('费用').selectOption('免费')
    await app.shot('garden-filters')
    await expectAccessible(page, 'garden filters')
    await active(page).getByRole('button', { name: '确定查询' }).click()
    await cardCount(page, 1)
    expect(await cards(page).first().innerText()).toContain('周六香山徒步')

    // a like through the card's label: the count changes and the server knows it
    const likes = card(page, '周六香山徒步').locator('.card-event__action').first()
    const before = await likes.innerText()
    await likes.click()
    await expect.poll(() => likes.innerText()).not.toBe(before)
    expect(server.data.event.likes.some((l) => l.userId === '2' && l.targetId === 'e2' && !l.cancel)).toBe(true)

    // my events: four lists on swiped pages
    await active(page).locator('.title-bar__button', { hasText: '我的' }).click()
    await addressIs(page, '/pages/dizeru/dizeru-me')
    const tabs = active(page).getByRole('tab')
    // the screen's code may still be arriving when its address shows
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['自己', '参与', '收藏', '点赞'])
    // all four lists ask for their first page as the screen opens, before any tab is reached
    const E = BaseAction_Event
    const myLists: string[] = [E.myList, E.myParticipateList, E.myFavoriteList, E.myLikesList]
    const pageOf = (body: unknown) => (body as { page?: { number?: number; size?: number } } | undefined)?.page
    const firstPages = () => [...server.connections].flatMap((c) => c.received).filter((f) => f.head.action === E.action && myLists.includes(f.head.method ?? ''))
    await expect.poll(() => firstPages().map((f) => f.head.method).sort()).toEqual([...myLists].sort())
    expect(firstPages().map((f) => [pageOf(f.body)?.number, pageOf(f.body)?.size])).toEqual(Array(4).fill([1, 10]))
    for (const width of await tabs.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))) expect(width).toBeGreaterThanOrEqual(150)
    await active(page).locator('.van-swipe-item').first().locator('.card-event').first().waitFor()
    await app.shot('my-events')
    await expectAccessible(page, 'my events')
    for (const [i, name] of ['参与', '收藏', '点赞'].entries()) {
      const track = active(page).locator('.van-tabs__content')
      const area = await track.boundingBox()
      if (!area) throw new Error('no swiped pages')
      await swipe(page, { x: area.x + area.width - 20, y: area.y + 100 }, { x: area.x + 20, y: area.y + 100 })
      await page.waitForFunction((n) => document.querySelector('.page-frame--active [role="tab"][aria-selected="true"]')?.textContent?.trim() === n, name)
      expect(await tabs.nth(i + 1).getAttribute('aria-selected')).toBe('true')
    }
    // the strip scrolls along (an animation): once it settles, the last tab shows whole
    const lastShowsWhole = async () => {
      const last = await tabs.nth(3).boundingBox()
      return !!last && last.x >= 0 && last.x + last.width <= 390
    }
    await expect.poll(lastShowsWhole).toBe(true)
    // the liked list holds the event just liked
    await active(page).locator('.van-swipe-item').nth(3).getByText('周六香山徒步').waitFor()
    await app.shot('my-events-liked')
    await expectAccessible(page, 'my events, liked')
  })
})
