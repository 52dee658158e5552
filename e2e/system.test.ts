import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, openAs } from './support/signIn'

const MANAGER = '13800000001'
const SYSTEM = '/pages/more/manage/system'
const tab = (page: Page, title: string) => active(page).locator('.van-tab', { hasText: title })
const pane = (page: Page, index: number) => active(page).locator('.van-tab__panel').nth(index)

describe("the manager's settings", () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(() => app?.close())

  it('moves between its seven editors and saves a new traffic mode', async () => {
    const { page } = app
    await openAs(app, page, MANAGER, SYSTEM)
    await pane(page, 3).locator('.type-row').first().waitFor()
    await expectAccessible(page, 'system settings')
    await app.shot('system-about')

    await tab(page, '交通方式').click()
    const traffic = pane(page, 4)
    await expect.poll(() => traffic.locator('.listed-row').count()).toBe(5)
    await traffic.getByRole('button', { name: '新增' }).click()
    await traffic.locator('.listed-row input').last().fill('轮渡')
    await traffic.locator('.listed-row').last().getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast').getByText('成功').waitFor()
    expect(app.server.data.event.traffics.map((t) => t.name)).toContain('轮渡')
    await expectAccessible(page, 'traffic modes')

    await tab(page, '版本更新').click()
    await expect.poll(() => tab(page, '版本更新').getAttribute('aria-selected')).toBe('true')
    await pane(page, 6).locator('.version').first().waitFor()
    await expectAccessible(page, 'versions')
    await app.shot('system-versions')
  })
})
