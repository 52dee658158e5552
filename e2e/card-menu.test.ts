import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { longPress } from './support/press'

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

/** A finger resting on the card until `shows` is on screen, lifted there, and the click it gives. */
async function touchHold(page: Page, shows: Locator): Promise<void> {
  const before = await clicks(page)
  await longPress(card(page), shows)
  await afterClick(page, before)
}

/** A short tap, and what its click does. */
async function tap(page: Page, at: Point): Promise<void> {
  const before = await clicks(page)
  await page.touchscreen.tap(at.x, at.y)
  await afterClick(page, before)
}

const card = (page: Page) => page.locator('.card-event__desc')
const menu = (page: Page) => page.locator('.pop-menu')
/** The menu once its opening has run to its end. */
const openedMenu = (page: Page) => page.locator('.pop-menu:not(.pop-menu-enter-active)')
const shade = (page: Page) => page.locator('.pop-menu__shade')
const logged = (page: Page) => page.locator('#log li').allTextContents()

async function cardCentre(page: Page): Promise<Point> {
  const box = await card(page).boundingBox()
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

  it.each([
    { lifted: 'as the menu shows', shows: menu },
    { lifted: 'once the menu has opened', shows: openedMenu },
  ])('a finger held on the card opens the menu, which stays open after the finger lifts $lifted', async ({ lifted, shows }) => {
    const { page } = app
    await touchHold(page, shows(page))
    expect(await menu(page).isVisible()).toBe(true)
    expect(await shade(page).count()).toBe(1)
    // the press neither clicked the card nor chose an entry
    expect(await logged(page)).toEqual([])
    if (lifted === 'once the menu has opened') {
      await app.shot('card-menu-open')
      await expectAccessible(page, 'card menu')
    }
  })

  it('a mouse button held on the card opens the menu, which stays open after the button is let go', async () => {
    const { page } = app
    const before = await clicks(page)
    await longPress(card(page), menu(page), 'mouse')
    await afterClick(page, before)
    expect(await menu(page).isVisible()).toBe(true)
    expect(await logged(page)).toEqual([])
  })

  it('a tap outside then closes it, and a choice reaches the screen with the record', async () => {
    const { page } = app
    await touchHold(page, menu(page))
    await tap(page, { x: 20, y: 800 })
    await menu(page).waitFor({ state: 'hidden' })
    await shade(page).waitFor({ state: 'detached' })
    expect(await logged(page)).toEqual([])

    await touchHold(page, menu(page))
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
