import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, PHONE_WGS84, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'

const results = (page: Page) => active(page).locator('.user-search__list .card-event')
const names = async (page: Page) => (await results(page).locator('.card-event__title-text').allInnerTexts()).sort()
async function resultCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.page-frame--active .user-search__list .card-event').length === n, count, { timeout: 15000 })
}

describe('user search and the user profile', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/')
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation(PHONE_WGS84)
  })
  afterAll(() => app?.close())

  it('finds a member by phone number, then the members near a point, and opens a profile whose like reaches the server', async () => {
    const { page, server } = app
    await signIn(app)
    await page.getByRole('tab', { name: '联系人', exact: true }).click()
    await addressIs(page, '/pages/contact/contact')
    await active(page).locator('.title-bar__button', { hasText: '查找' }).click()
    await addressIs(page, '/pages/contact/search')
    await resultCount(page, 5)
    await expectAccessible(page, 'user search')

    // the search box: the member who entered nothing, by her phone number
    await active(page).getByPlaceholder('手机号搜索').fill('13800000004')
    await active(page).getByPlaceholder('手机号搜索').press('Enter')
    await resultCount(page, 1)
    expect(await names(page)).toEqual(['木木夕'])

    // near me: a place picked on the map; the member without a position is not near anyone
    await active(page).getByPlaceholder('手机号搜索').fill('')
    await active(page).getByRole('button', { name: '更多' }).click()
    await active(page).getByRole('switch', { name: '附近' }).click()
    await app.shot('user-search-filters')
    await expectAccessible(page, 'user search filters')
    await active(page).getByRole('button', { name: '10公里内' }).click()
    await page.locator('.pop-map .leaflet-tile-loaded').first().waitFor()
    await page.click('.pop-map__confirm')
    await page.locator('.pop-map').waitFor({ state: 'hidden' })
    await resultCount(page, 4)
    expect(await names(page)).toEqual(['园丁长', '小蓝鲸(自己)', '远山', '阿青禾'].sort())
    await app.shot('user-search-near')

    // the profile of a result
    await results(page).filter({ hasText: '阿青' }).locator('.card-event__title-text').click()
    await addressIs(page, '/pages/user/user?id=3')
    const profile = active(page).locator('.user-detail')
    await profile.locator('.event-list .card-event').nth(1).waitFor()
    expect(await profile.locator('.van-cell__title').allInnerTexts()).toEqual(['性别', '生日', '身高', '体重'])
    expect(await profile.locator('.van-cell__value').allInnerTexts()).toEqual(['男', expect.stringMatching(/^1993-11-20 \d+岁$/), '182CM', '70KG'])
    expect(await active(page).locator('.title-bar').innerText()).toContain('阿青')
    await app.shot('user-profile')
    await expectAccessible(page, 'user profile')

    const like = profile.locator('.card-event').first().locator('.card-event__action').first()
    // the mark is a picture, read by its name
    expect(await like.getByRole('img').getAttribute('aria-label')).toBe('🤍')
    await like.click()
    await page.waitForFunction(() => document.querySelector('.page-frame--active .user-detail .card-event__action')?.textContent?.includes('1'))
    expect(server.data.user.userLikes.has('2>3')).toBe(true)
  })
})
