import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { tabTo } from './support/keyboard'
import { signIn } from './support/signIn'

const active = (page: Page) => page.locator('.page-frame--active')
const title = (page: Page) => active(page).locator('.van-nav-bar__title')

async function addressIs(page: Page, route: string): Promise<void> {
  await page.waitForFunction((hash) => location.hash === hash, '#' + route)
}

describe('the entry page', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/')
  })
  afterAll(() => app?.close())

  it('opens without title bar or tab bar, and going back keeps it', async () => {
    const { page } = app
    await active(page).getByText('启动进入').waitFor()
    await addressIs(page, '/pages/welcome/welcome')
    await expectAccessible(page, 'welcome')
    expect(await active(page).locator('.van-nav-bar').count()).toBe(0)
    expect(await page.locator('.van-tabbar').count()).toBe(0)
    await page.goBack()
    await addressIs(page, '/pages/welcome/welcome')
    await active(page).getByText('启动进入').waitFor()
  })
})

describe('the tab pages', () => {
  let app: AppSession
  beforeAll(async () => {
    // the tabs open after login; the seeded member 2's complete profile keeps the publish tab's alert away
    app = await openApp('/')
    await signIn(app)
  })
  afterAll(() => app?.close())

  it('switches between the five tabs', async () => {
    const { page } = app
    await expectTitle(page, '花园')
    const tabs = page.locator('.van-tabbar-item')
    expect(await tabs.count()).toBe(5)
    expect(await tabs.nth(2).locator('.van-tabbar-item__text').innerText()).toBe('')
    await app.shot('tab-garden')
    // every tab has a name, the publish tab of only an icon too; a badge that has come by now puts its count first
    for (const name of ['消息', '花园', '发布', '联系人', '自己']) expect(await page.getByRole('tab', { name: new RegExp(`^(\\d+\\+? )?${name}$`) }).count(), name).toBe(1)
    await expectAccessible(page, 'tab 花园')

    const visits: [number, string, string, string[]][] = [
      [0, '消息', '/pages/message/message', ['通知  ']],
      [2, '发布', '/pages/event/event-publish', ['发布', '新增  ']],
      [3, '联系人', '/pages/contact/contact', ['收藏', '查找  ']],
      [4, '自己', '/pages/more/me', []],
      [1, '花园', '/pages/dizeru/dizeru', ['我的  ']],
    ]
    for (const [tab, text, route, buttons] of visits) {
      await tabs.nth(tab).click()
      await expectTitle(page, text)
      await addressIs(page, route)
      expect(await tabs.nth(tab).getAttribute('class')).toContain('van-tabbar-item--active')
      expect(await active(page).locator('.title-bar__button').evaluateAll((els) => els.map((e) => e.textContent))).toEqual(buttons)
      if (tab === 2) await app.shot('tab-publish')
      await expectAccessible(page, `tab ${text}`)
    }
  })

  it('opens a page over the tab and goes back to it with the browser and the title bar', async () => {
    const { page } = app
    await active(page).locator('.title-bar__button', { hasText: '我的' }).click()
    await expectTitle(page, '我的')
    await addressIs(page, '/pages/dizeru/dizeru-me')
    expect(await page.locator('.van-tabbar').count()).toBe(0)
    await app.shot('dizeru-me')
    await expectAccessible(page, 'dizeru-me')
    await page.goBack()
    await expectTitle(page, '花园')
    await addressIs(page, '/pages/dizeru/dizeru')

    await active(page).locator('.title-bar__button', { hasText: '我的' }).click()
    await expectTitle(page, '我的')
    await active(page).locator('.title-bar__back').click()
    await expectTitle(page, '花园')
    await addressIs(page, '/pages/dizeru/dizeru')
  })

  it('reaches the title-bar buttons and the back arrow by keyboard', async () => {
    const { page } = app
    await tabTo(page, '我的')
    await page.keyboard.press('Enter')
    await expectTitle(page, '我的')
    await addressIs(page, '/pages/dizeru/dizeru-me')
    await tabTo(page, '返回')
    await page.keyboard.press(' ')
    await expectTitle(page, '花园')
    await addressIs(page, '/pages/dizeru/dizeru')
  })

  it('going back from a tab page keeps it', async () => {
    const { page } = app
    await page.locator('.van-tabbar-item').nth(3).click()
    await expectTitle(page, '联系人')
    await page.goBack()
    await addressIs(page, '/pages/contact/contact')
    await expectTitle(page, '联系人')
    expect(await page.locator('.van-tabbar').isVisible()).toBe(true)
  })

  it('a reload lands on the page in the address, after the start-up', async () => {
    const { page } = app
    await page.reload()
    await active(page).getByText(/启动进入/).waitFor()
    await expectTitle(page, '联系人')
    await addressIs(page, '/pages/contact/contact')
  })
})

async function expectTitle(page: Page, text: string): Promise<void> {
  await title(page).filter({ hasText: text }).waitFor()
  expect(await title(page).innerText()).toBe(text)
  expect(await page.title()).toBe(text)
}
