import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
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

/** Waits for a pop-up to finish sliding in; a finger on it before then touches nothing. */
async function settled(panel: Locator): Promise<void> {
  await panel.waitFor()
  await expect.poll(() => panel.evaluate((el) => el.getAnimations({ subtree: true }).length + (el.className.includes('-enter-') ? 1 : 0))).toBe(0)
}

/** Nothing lies over the pop-up: at its bottom corners and middle, the screen shows the pop-up itself. */
async function shownWhole(panel: Locator): Promise<void> {
  const covered = await panel.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const points = [[r.left + 4, r.bottom - 4], [r.right - 4, r.bottom - 4], [(r.left + r.right) / 2, r.bottom - 4]]
    return r.bottom > innerHeight + 1 || points.some(([x, y]) => !el.contains(document.elementFromPoint(x, y)))
  })
  expect(covered).toBe(false)
}

describe('the pop-ups of the publish tab', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/')
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ longitude: 116.4, latitude: 39.9 })
  })
  afterAll(() => app?.close())

  it('each opens whole above the tab bar and takes its choice by touch', async () => {
    const { page } = app
    await signIn(app)
    await page.locator('.tab-bar').getByLabel('发布').tap()
    await addressIs(page, '/pages/event/event-publish')
    const tab = active(page)
    await tab.locator('#content .ql-editor').waitFor()
    await tab.getByRole('switch').first().tap()
    const popup = page.locator('.van-popup:visible')

    // the type tree: a group is opened and a type in it chosen, then "确定"
    // the types may come a moment after the login: until then the tree holds only "选择"
    const groups = popup.locator('.tree-picker__node:has(.tree-picker__open)')
    await expect.poll(async () => {
      await tab.getByRole('button', { name: '活动类型' }).tap()
      await settled(popup)
      await shownWhole(popup)
      if ((await groups.count()) > 0) return true
      await popup.locator('.pop-sheet__cancel').tap()
      await popup.waitFor({ state: 'hidden' })
      return false
    }, { timeout: 10000 }).toBe(true)
    await groups.first().tap()
    await popup.locator('.tree-picker__crumb').nth(1).waitFor()
    const leaf = popup.locator('.tree-picker__node:not(:has(.tree-picker__open))').first()
    const typeName = (await leaf.locator('.tree-picker__name').textContent()) ?? ''
    await leaf.tap()
    await popup.locator('.pop-sheet__confirm').tap()
    await popup.waitFor({ state: 'hidden' })
    await tab.getByRole('button', { name: '活动类型' }).getByText(typeName, { exact: true }).waitFor()

    // traffic and fee: the phone's own pickers, reached by touch; the last choice is taken
    for (const label of ['交通方式', '费用方式']) {
      const select = tab.getByLabel(label)
      await select.tap()
      const value = await select.evaluate((el: HTMLSelectElement) => el.options[el.options.length - 1].value)
      await select.selectOption(value)
      expect(await select.inputValue()).toBe(value)
    }

    // start and end, each a date from the calendar and a time from the picker
    await tab.getByLabel('时间类型').selectOption('开始、结束时间')
    for (const [moment, day] of [['开始', 0], ['结束', 1]] as const) {
      await tab.getByRole('button', { name: new RegExp(`^\\s*${moment}\\s*日期`) }).tap()
      await settled(popup)
      await shownWhole(popup)
      if (moment === '开始') await app.shot('publish-calendar')
      const days = popup.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--selected)')
      const chosenDay = (await days.nth(day).locator('.van-calendar__day-text, :scope').first().textContent())?.trim()
      await days.nth(day).tap()
      await popup.getByRole('button', { name: '确认' }).tap()
      await popup.waitFor({ state: 'hidden' })
      const dateButton = tab.getByRole('button', { name: new RegExp(`^\\s*${moment}\\s*日期`) })
      expect(Number((await dateButton.textContent())?.split('-')[2])).toBe(Number(chosenDay?.match(/\d+/)?.[0]))

      const timeButton = tab.getByRole('button', { name: new RegExp(`^\\s*${moment}\\s*时间`) })
      await timeButton.tap()
      await settled(popup)
      await shownWhole(popup)
      // the picker opens at the hour it holds (the current one at first), and a person taps an hour
      // they can see: the one below it (above it at the day's last hour)
      const hours = popup.locator('.van-picker-column').first().locator('.van-picker-column__item')
      const texts = await hours.allTextContents()
      const shown = await hours.evaluateAll((items) => items.findIndex((item) => item.classList.contains('van-picker-column__item--selected')))
      const target = shown + 1 < texts.length ? shown + 1 : shown - 1
      const hour = hours.nth(target)
      await hour.tap()
      await expect.poll(() => hour.getAttribute('class')).toContain('selected')
      await popup.getByRole('button', { name: '确认' }).tap()
      await popup.waitFor({ state: 'hidden' })
      expect(Number((await timeButton.textContent())?.split(':')[0])).toBe(Number(texts[target].trim()))
    }
    await app.shot('publish-moments-set')

    // the map: the place under its centre is taken by "确定"
    await tab.getByLabel('地点类型').selectOption('地点')
    await tab.getByRole('button', { name: '在地图上选地点' }).tap()
    const map = page.locator('.pop-map')
    await settled(map)
    await shownWhole(map)
    await app.shot('publish-map')
    await map.locator('.pop-map__confirm').tap()
    await map.waitFor({ state: 'hidden' })
    await expect.poll(() => tab.locator('#address .ql-editor').innerText()).not.toBe('')
  })
})
