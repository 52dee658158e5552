import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { active, addressIs, reopen, signIn } from './support/signIn'

// What a newcomer meets on the stand-in's seeds, on a phone in Asia/Shanghai, whatever the host's zone.
const count = (page: Page, name: string) => active(page).locator('.category-header', { has: page.getByText(name, { exact: true }) }).locator('.category-header__count')

describe('the stand-in as a newcomer meets it', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(() => app?.close())

  it('a post of an hour ago reads "1时前", and an activity shows its time as a date', async () => {
    const { page } = app
    await signIn(app)
    const coffee = active(page).locator('.card-event', { hasText: '今天的咖啡很好喝' })
    await coffee.getByText('1时前').waitFor()
    await app.shot('stand-in-garden-times')
    await page.waitForFunction(() => localStorage.getItem('token') !== null)
    await reopen(app, page, '/pages/event/event-manage?id=e2')
    await active(page).locator('.event-manage > .card-event').getByText(/活动时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/).waitFor()
    await app.shot('stand-in-activity-time')
  })

  it('a contact is online while signed in and offline once their phone closes', async () => {
    const { page } = app
    await signIn(app)
    await page.getByRole('tab', { name: '联系人', exact: true }).click()
    await addressIs(page, '/pages/contact/contact')
    await expect.poll(() => count(page, '我的好友').innerText()).toMatch(/^\[0\/1\]/)
    const gardener = await app.otherPhone()
    await gardener.goto(app.url)
    await signIn({ ...app, page: gardener }, '13800000001')
    await expect.poll(() => count(page, '我的好友').innerText()).toMatch(/^\[1\/1\]/)
    await app.shot('stand-in-contact-online')
    await gardener.context().close()
    await expect.poll(() => count(page, '我的好友').innerText()).toMatch(/^\[0\/1\]/)
  })

  it('a member with a complete profile publishes at once; 远山 is asked to complete theirs, and reads what they must pay on applying', async () => {
    const { page } = app
    await signIn(app)
    await page.locator('.tab-bar').getByLabel('发布').click()
    await addressIs(page, '/pages/event/event-publish')
    expect(await page.locator('.van-dialog').getByText('请先完善个人资料').count()).toBe(0)

    const far = await app.otherPhone()
    await far.goto(app.url)
    await signIn({ ...app, page: far }, '13800000005')
    await far.locator('.tab-bar').getByLabel('发布').click()
    await far.locator('.van-dialog').getByText('请先完善个人资料').waitFor()
    await far.screenshot({ path: 'e2e/screenshots/stand-in-profile-asked.png' })

    await far.waitForFunction(() => localStorage.getItem('token') !== null)
    await reopen(app, far, '/pages/event/event-manage?id=e3')
    await active(far).locator('.event-manage > .card-event .card-event__action', { hasText: '参加' }).click()
    const sheet = far.locator('.pop-sheet', { hasText: '申请' })
    await sheet.locator('textarea').fill('一起跑')
    await sheet.getByText('确定', { exact: true }).click()
    await far.locator('.van-dialog').getByText('申请成功，需要支付').waitFor()
    await far.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await active(far).getByRole('tab', { name: '我的申请' }).click()
    await active(far).locator('.event-manage__list .card-event', { hasText: /我需支付：\s*30元/ }).waitFor()
    await far.screenshot({ path: 'e2e/screenshots/stand-in-applicant-pays.png' })
  })
})
