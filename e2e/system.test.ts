import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, openAs } from './support/signIn'
import { present } from '../test/support/present'

const MANAGER = '13800000001'
const SYSTEM = '/pages/more/manage/system'
const tab = (page: Page, title: string) => active(page).locator('.van-tab', { hasText: title })
const pane = (page: Page, index: number) => active(page).locator('.van-tab__panel').nth(index)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/** A welcome text stored before: its picture's handler must never run, in the editor or at a start. */
const UNSAFE_WELCOME = '<p>旧的欢迎</p><p><img src="x" onerror="window.__ran = true"></p>'
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran === true)

/** A new start of the app in the page: the welcome screen with the text kept at the last login. */
async function startAgain(app: AppSession, page: Page): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${app.url}?again`)
  await active(page).getByText(/启动进入/).waitFor()
}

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

    await tab(page, '活动分类').click()
    await expect.poll(() => tab(page, '活动分类').getAttribute('aria-selected')).toBe('true')
    await expectAccessible(page, 'event types')
    await app.shot('system-event-types')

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

  it('the welcome text the manager saves is shown, sanitised, at the start after the next login', async () => {
    await app.close()
    app = await openApp('/', (server) => (server.data.system.texts.welcome.content = UNSAFE_WELCOME))
    const { page } = app
    await openAs(app, page, MANAGER, SYSTEM)
    await tab(page, '欢迎内容').click()
    const editor = pane(page, 2).locator('#contentWelcome .ql-editor')
    await expect.poll(() => editor.innerText()).toContain('旧的欢迎')
    expect(await editor.innerHTML()).not.toContain('onerror')
    await editor.click()
    await page.keyboard.press('Control+a')
    await page.keyboard.type('欢迎来到')
    await page.keyboard.press('Control+b')
    await page.keyboard.type('新花园')
    await expectAccessible(page, 'welcome editor')
    await app.shot('system-welcome')
    await pane(page, 2).getByRole('button', { name: '保存' }).click()
    await toast(page, '成功')
    expect(app.server.data.system.welcome).toBe('<p>欢迎来到<strong>新花园</strong></p>')

    // the start after this one still shows the text kept at the last login; logging in keeps the new one
    await startAgain(app, page)
    await active(page).getByText(/启动进入/).click()
    await addressIs(page, '/pages/dizeru/dizeru')
    await page.waitForFunction(() => localStorage.getItem('welcome')?.includes('新花园') === true)
    await startAgain(app, page)
    const shown = active(page).locator('.welcome__text')
    await expect.poll(() => shown.innerHTML()).toBe('<p>欢迎来到<strong>新花园</strong></p>')
    await expectAccessible(page, 'welcome')
    await app.shot('welcome-after-edit')
    expect(await ran(page)).toBe(false)
  })

  it('saves a version with its uploaded package and shows its download QR code', async () => {
    const { page } = app
    await openAs(app, page, MANAGER, SYSTEM)
    await tab(page, '版本更新').click()
    const block = pane(page, 6).locator('.version').first()
    await block.waitFor()
    const chooser = page.waitForEvent('filechooser')
    await block.getByRole('button', { name: '选择文件' }).click()
    await (await chooser).setFiles([{ name: 'corvane-7.apk', mimeType: 'application/vnd.android.package-archive', buffer: Buffer.from('a package') }])
    await expect.poll(() => block.locator('.version__url').innerText()).toMatch(/^blob:/)
    await block.getByRole('button', { name: '增加' }).click()
    await block.getByRole('button', { name: '保存' }).click()
    await toast(page, '成功')
    const stored = present(app.server.data.system.versions.find((v) => v.id === 'v1'), 'the saved version')
    expect(stored).toMatchObject({ ver: 7 })
    expect(stored.updateUrl).toContain(encodeURIComponent('android--corvane-7.apk'))
    expect(await (await fetch(stored.updateUrl)).text()).toBe('a package')
    await expect.poll(() => block.locator('.version__url').innerText()).toBe(stored.updateUrl)

    await block.getByRole('button', { name: '二维码' }).click()
    const sheet = page.locator('.versions__qr:visible')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.version__url').innerText()).toBe(stored.updateUrl)
    const canvas = sheet.locator('canvas')
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([180, 180])
    // drawn: dark modules on the light ground
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')?.getImageData(0, 0, 180, 180).data ?? []).some((v, i) => i % 4 === 0 && v < 50))).toBe(true)
    await expectAccessible(page, 'version QR code')
    await app.shot('system-version-qr')
  })
})
