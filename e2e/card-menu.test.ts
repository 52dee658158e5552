import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'

// The card and its long-press menu have no screen of their own yet, so they are driven on a test
// page that holds only them (e2e/fixtures, built beside the app for the browser tests).

interface Point {
  x: number
  y: number
}

/** Clicks the page has received so far, counted before any listener of the page can stop one. */
const clicks = (page: Page) => page.evaluate(() => Number(document.documentElement.dataset.clicks ?? 0))

/**
 * Waits until the press that began when `before` clicks had been counted has given its click,
 * and the page has drawn what followed it: the click of a lifted finger comes after the lift.
 */
async function afterClick(page: Page, before: number): Promise<void> {
  await page.waitForFunction((n) => Number(document.documentElement.dataset.clicks ?? 0) > n, before)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/**
 * A finger resting on the point for `ms` (the time the phone's own long-press gesture needs is
 * real time) and lifted there, as the phone sends it (touch events), and the click it gives.
 */
async function touchHold(page: Page, at: Point, ms: number): Promise<void> {
  const before = await clicks(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await afterClick(page, before)
}

/** A short tap, and what its click does. */
async function tap(page: Page, at: Point): Promise<void> {
  const before = await clicks(page)
  await page.touchscreen.tap(at.x, at.y)
  await afterClick(page, before)
}

const menu = (page: Page) => page.locator('.pop-menu')
const shade = (page: Page) => page.locator('.pop-menu__shade')
const logged = (page: Page) => page.locator('#log li').allTextContents()

async function cardCentre(page: Page): Promise<Point> {
  const box = await page.locator('.card-event__desc').boundingBox()
  if (!box) throw new Error('the card is not shown')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('the long-press menu on a card', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/fixtures/card-menu.html')
    // counts every click at the window, ahead of the page's own listeners
    await app.context.addInitScript(() =>
      window.addEventListener('click', () => (document.documentElement.dataset.clicks = String(Number(document.documentElement.dataset.clicks ?? 0) + 1)), true),
    )
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    await app.page.reload()
    await app.page.locator('.card-event').waitFor()
  })

  it.each([400, 700, 1200])('a finger held %i ms opens the menu, which stays open after the finger lifts', async (ms) => {
    const { page } = app
    await touchHold(page, await cardCentre(page), ms)
    expect(await menu(page).isVisible()).toBe(true)
    expect(await shade(page).count()).toBe(1)
    // the press neither clicked the card nor chose an entry
    expect(await logged(page)).toEqual([])
    if (ms === 700) {
      await app.shot('card-menu-open')
      await expectAccessible(page, 'card menu')
    }
  })

  it('a mouse button held on the card opens the menu, which stays open after the button is let go', async () => {
    const { page } = app
    const at = await cardCentre(page)
    const before = await clicks(page)
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    await afterClick(page, before)
    expect(await menu(page).isVisible()).toBe(true)
    expect(await logged(page)).toEqual([])
  })

  it('a tap outside then closes it, and a choice reaches the screen with the record', async () => {
    const { page } = app
    await touchHold(page, await cardCentre(page), 700)
    await tap(page, { x: 20, y: 800 })
    await menu(page).waitFor({ state: 'hidden' })
    await shade(page).waitFor({ state: 'detached' })
    expect(await logged(page)).toEqual([])

    await touchHold(page, await cardCentre(page), 700)
    const entry = await page.locator('.pop-menu__entry', { hasText: '移动' }).boundingBox()
    if (!entry) throw new Error('the menu is not shown')
    await tap(page, { x: entry.x + entry.width / 2, y: entry.y + entry.height / 2 })
    await menu(page).waitFor({ state: 'hidden' })
    expect(await logged(page)).toEqual(['移动:3'])
  })

  it('a short tap on the card is a click and opens no menu', async () => {
    const { page } = app
    await expectAccessible(page, 'card')
    await tap(page, await cardCentre(page))
    expect(await logged(page)).toEqual(['click'])
    expect(await shade(page).count()).toBe(0)
  })
})
