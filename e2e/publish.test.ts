import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
// a 1x1 PNG: small enough to keep the test quick, a real picture for the browser to show
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

describe('the publish tab', () => {
  let app: AppSession
  beforeAll(async () => {
    // the seeded member 2 has the complete profile that publishing needs
    app = await openApp('/')
  })
  afterAll(() => app?.close())

  it('publishes an activity with two pictures, which the garden then shows', async () => {
    const { page, server } = app
    await signIn(app)
    await page.locator('.tab-bar').getByLabel('发布').click()
    await addressIs(page, '/pages/event/event-publish')
    const tab = active(page)
    const publishButton = tab.locator('.publish__buttons').getByRole('button', { name: '发布' })
    const content = tab.locator('#content .ql-editor')
    await content.waitFor()

    // a short text is refused before anything is sent
    await content.click()
    await page.keyboard.type('去爬山')
    await publishButton.click()
    await toast(page, '内容不能少于5个字！')

    await page.keyboard.type('，周日早上八点香山东门集合')
    await tab.getByRole('switch').first().click()
    await tab.getByLabel('费用方式').selectOption('收费')
    await expect.poll(() => tab.getByText(' 元收费 ').count()).toBe(1)
    for (const name of ['a.png', 'b.png']) {
      const chooser = page.waitForEvent('filechooser')
      await tab.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles([picture(name)])
    }
    await expect.poll(() => tab.locator('.publish__picture img').count()).toBe(2)

    // the fee is still 0: the check names it
    await publishButton.click()
    await toast(page, '收费金额不能小于0 ！')
    await app.shot('publish-form')
    await expectAccessible(page, 'publish')

    // turn the slider on and tap near its far end (500 yuan)
    await tab.getByRole('switch', { name: '元收费' }).click()
    const track = tab.locator('.slider-row__slider')
    const box = await track.boundingBox()
    if (!box) throw new Error('no fee slider')
    await track.click({ position: { x: box.width - 1, y: box.height / 2 } })
    const feeShown = tab.locator('.slider-row__button').first()
    await expect.poll(async () => Number(await feeShown.textContent())).toBeGreaterThan(400)
    const fee = Number(await feeShown.textContent())

    await publishButton.click()
    await page.locator('.van-dialog').getByText('确定要发布吗？').waitFor()
    await page.locator('.van-dialog', { hasText: '确定要发布吗？' }).locator('.van-dialog__confirm').click()
    await toast(page, '发布成功')
    await addressIs(page, '/pages/event/event-manage?id=' + server.data.event.events.at(-1)?.id)

    const published = server.data.event.events.filter((e) => e.content.includes('香山东门'))
    expect(published).toHaveLength(1)
    expect(published[0]).toMatchObject({ type: '活动', feeType: '收费', fee, status: '申请中' })
    expect(published[0].images.split(',')).toHaveLength(2)

    // the garden finds it
    await page.goBack()
    await addressIs(page, '/pages/event/event-publish')
    // the published form was emptied, its editor cleared
    await tab.locator('#content .ql-editor.ql-blank').waitFor()
    expect(await tab.locator('.publish__picture').count()).toBe(0)
    await page.locator('.tab-bar').getByText('花园').click()
    await active(page).getByLabel('搜索关键词').fill('香山东门')
    await active(page).getByRole('button', { name: '搜索' }).click()
    const card = active(page).locator('.card-event', { hasText: '香山东门' })
    await card.waitFor()
    // the card shows the first picture; both are served by the stand-in
    await expect.poll(() => card.locator('.card-event__image').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([1])
    const types = await page.evaluate((urls) => Promise.all(urls.map(async (url) => (await fetch(url)).headers.get('content-type'))), published[0].images.split(','))
    expect(types).toEqual(['image/png', 'image/png'])
    await app.shot('publish-in-garden')
  })
})
