import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'
import { longPress } from './support/press'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
const header = (page: Page, name: string) => active(page).locator('.category-header', { has: page.getByText(name, { exact: true }) })
const section = (page: Page, name: string) => active(page).locator('.contact-list__category', { has: page.locator('.category-header__name').getByText(name, { exact: true }) })
const card = (page: Page, name: string) => active(page).locator('.card-event', { hasText: name })

/** A finger resting on the element until its menu shows. */
const pressMenu = (page: Page, target: Locator) => longPress(target, page.locator('.pop-menu'))

async function choose(page: Page, entry: string): Promise<void> {
  await page.locator('.pop-menu .pop-menu__entry', { hasText: entry }).click()
  await page.locator('.pop-menu').waitFor({ state: 'detached' })
  await page.locator('.pop-menu__shade').waitFor({ state: 'detached' })
}

/** "移动" opens the menu of category names where the contact menu was; then the name is chosen. */
async function moveTo(page: Page, category: string): Promise<void> {
  await page.locator('.pop-menu .pop-menu__entry', { hasText: '移动' }).click()
  await page.locator('.pop-menu .pop-menu__entry', { hasText: category }).waitFor()
  await page.locator('.pop-menu__shade').nth(1).waitFor({ state: 'detached' })
  await choose(page, category)
}

async function typeAndConfirm(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: title })
  await dialog.waitFor()
  await dialog.locator('input').fill(text)
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Opens the row when it is closed, so its cards show. */
async function open(page: Page, name: string): Promise<void> {
  if ((await header(page, name).getAttribute('aria-expanded')) !== 'true') await header(page, name).click()
}

describe('the contacts tab', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/')
  })
  afterAll(() => app?.close())

  it('shows the categories and contacts, and every menu action changes the list and the server', async () => {
    const { page, server } = app
    const own = () => server.data.category.listOf('2')
    const relation = () => server.data.contact.relation('2', '1')
    await signIn(app)
    await page.getByRole('tab', { name: '联系人', exact: true }).click()
    await addressIs(page, '/pages/contact/contact')
    await header(page, '驴友').waitFor()
    expect(await active(page).locator('.category-header__name').allTextContents()).toEqual(['我的好友', '同事', '驴友'])
    await open(page, '我的好友')
    await card(page, '园丁').waitFor()
    expect(await header(page, '我的好友').locator('.category-header__count').innerText()).toMatch(/^\[\d\/1\] 排序:0$/)
    await app.shot('contacts')
    await expectAccessible(page, 'contacts')

    // add a category, then rename it
    await pressMenu(page, header(page, '驴友'))
    await choose(page, '新增')
    await expectAccessible(page, 'contacts, new category dialog')
    await typeAndConfirm(page, '新增分组', '球友')
    await header(page, '球友').waitFor()
    expect(own().map((c) => c.name)).toContain('球友')
    await pressMenu(page, header(page, '球友'))
    await choose(page, '重命名')
    await typeAndConfirm(page, '重命名', '网球')
    await header(page, '网球').waitFor()
    expect(own().map((c) => c.name)).toEqual(expect.arrayContaining(['网球']))
    expect(own().map((c) => c.name)).not.toContain('球友')
    const tennis = own().find((c) => c.name === '网球')?.id

    // move the contact into it
    await pressMenu(page, card(page, '园丁'))
    await expectAccessible(page, 'contacts, contact menu')
    await moveTo(page, '网球')
    await open(page, '网球')
    await section(page, '网球').locator('.card-event', { hasText: '园丁' }).waitFor()
    expect(await section(page, '我的好友').locator('.card-event').count()).toBe(0)
    expect(relation()?.userCategoryId).toBe(tennis)

    // block, then unblock
    await pressMenu(page, card(page, '园丁'))
    await choose(page, '拉黑/取消')
    await toast(page, '拉黑')
    await card(page, '园丁').locator('.card-event__right', { hasText: '已黑' }).waitFor()
    expect(relation()?.block).toBe(true)
    await pressMenu(page, card(page, '园丁'))
    await choose(page, '拉黑/取消')
    await toast(page, '取消拉黑')
    await card(page, '园丁').locator('.card-event__right', { hasNotText: '已黑' }).waitFor()
    expect(relation()?.block).toBe(false)

    // a category that holds a contact is not deleted
    await pressMenu(page, header(page, '网球'))
    await choose(page, '删除')
    await toast(page, '分类下有联系人！')
    expect(await page.locator('.van-dialog', { hasText: '确定要删除' }).isVisible()).toBe(false)
    expect(own().some((c) => c.id === tennis)).toBe(true)

    // move the contact out, then delete the category
    await pressMenu(page, card(page, '园丁'))
    await moveTo(page, '我的好友')
    await section(page, '我的好友').locator('.card-event', { hasText: '园丁' }).waitFor()
    await pressMenu(page, header(page, '网球'))
    await choose(page, '删除')
    const confirm = page.locator('.van-dialog', { hasText: '确定要删除' })
    await confirm.waitFor()
    await confirm.locator('.van-dialog__confirm').click()
    await header(page, '网球').waitFor({ state: 'detached' })
    expect(own().some((c) => c.id === tennis)).toBe(false)
    expect(relation()?.userCategoryId).toBe('uc2')
    await app.shot('contacts-after')
  })
})
