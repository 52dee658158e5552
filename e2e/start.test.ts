import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'

const title = (page: Page) => active(page).locator('.van-nav-bar__title')

describe('opening the app', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp()
  })
  afterAll(() => app?.close())

  it('shows the welcome screen with its start button', async () => {
    await app.page.getByText('启动进入').waitFor()
    await app.shot('welcome')
    await expectAccessible(app.page, 'welcome')
    expect(await app.page.title()).toBe('Corvane')
  })
})

describe('a reload after a login', () => {
  let app: AppSession
  afterEach(() => app?.close())

  /** The member's authorised connections; after a reload only the new one is left. */
  const authorised = () => [...app.server.connections].filter((c) => c.memberId === '2')

  async function reloadAndLand(route: string): Promise<void> {
    const { page } = app
    const before = authorised()
    await page.reload()
    // every start runs the welcome screen's start-up, which then opens the page of the address
    await active(page).getByText(/启动进入/).waitFor()
    await addressIs(page, route)
    await expect.poll(() => authorised().length).toBe(1)
    expect(before).not.toContain(authorised()[0])
  }

  it('on the garden runs the start-up and lands on the garden, signed in', async () => {
    app = await openApp('/')
    await signIn(app)
    await reloadAndLand('/pages/dizeru/dizeru')
    await title(app.page).filter({ hasText: '花园' }).waitFor()
    await app.shot('reload-garden')
  })

  it('on a page over a tab lands on that page over its tab, signed in', async () => {
    app = await openApp('/')
    const { page } = app
    await signIn(app)
    await active(page).locator('.title-bar__button', { hasText: '我的' }).click()
    await addressIs(page, '/pages/dizeru/dizeru-me')
    await reloadAndLand('/pages/dizeru/dizeru-me')
    await title(page).filter({ hasText: '我的' }).waitFor()
    await app.shot('reload-over-tab')
    await active(page).locator('.title-bar__back').click()
    await addressIs(page, '/pages/dizeru/dizeru')
  })

  it('without a login lands on the login screen', async () => {
    app = await openApp('/#/pages/more/me')
    await active(app.page).getByText(/启动进入/).waitFor()
    await addressIs(app.page, '/pages/login/login')
  })
})
