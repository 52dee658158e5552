/*
 * Follows one suggestion from the member's form to the manager's review and back, with two browser
 * pages working against the same server. The member's page creates it, the manager's page moves it
 * from 等待采纳 through 已经采纳 and 开发中 to 完成, and the member's history must then show the result. Along
 * the way the server's stored record is compared with what the pages show, so the steps depend on
 * each other and on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { toast, toastsGone, confirmDialog } from './support/prompts'
import { active, addressIs, signIn } from './support/signIn'
import { present } from '../test/support/present'

const FORM = '/pages/more/advise/advise'
const HISTORY = '/pages/more/advise/advise-history'
const REVIEW = '/pages/more/manage/advise-approve'
const MANAGER = '13800000001'
// a 1×1 picture, enough for the chooser, the upload and the card
const PICTURE = { name: 'screen.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

async function fromMeTab(page: Page, row: string, route: string): Promise<void> {
  await page.locator('.tab-bar').getByText('自己').click()
  await addressIs(page, '/pages/more/me')
  // Without exact, the row name 建议 would also match a button named 审批-建议.
  await active(page).getByRole('button', { name: row, exact: true }).click()
  await addressIs(page, route)
}

async function writeSuggestion(page: Page, text: string): Promise<void> {
  const editor = active(page).getByRole('textbox', { name: '建议内容' })
  // The keystrokes go to whatever has the focus, so the editor must be clicked before typing.
  await editor.click()
  await page.keyboard.type(text)
}

describe('suggestions between a member and the manager', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(async () => {
    await app?.close()
  })

  it('a member submits one with a picture; the manager accepts it, develops it and finishes it; the member sees it done', async () => {
    const member = app.page
    await signIn(app)
    await fromMeTab(member, '建议', FORM)
    const form = active(member)
    await form.getByRole('button', { name: '提交建议' }).click()
    await toast(member, '内容不能为空！')

    await writeSuggestion(member, '活动列表能按距离排序吗？')
    // Listening starts before the click and is awaited after it; a listener added later could miss
    // the chooser opening.
    const chooser = member.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => form.locator('.advise-form__picture img').count()).toBe(1)
    // Waits until all four types are in the list before one is selected.
    await expect.poll(() => form.locator('#advise-type option').count()).toBe(4)
    await form.locator('#advise-type').selectOption('功能')
    await app.shot('advise-form')
    await toastsGone(member)
    await expectAccessible(member, 'suggestion form')
    await form.getByRole('button', { name: '提交建议' }).click()
    await toast(member, '成功')
    const saved = present(app.server.data.advise.advises.at(-1), 'the new suggestion')
    expect(saved).toMatchObject({ userId: '2', type: '功能', status: '等待采纳' })
    // Neither part of the pattern admits a comma, so this passes for exactly one stored picture
    // address; a comma-separated pair would fail. The history card's image source is compared with
    // the same text below.
    expect(saved.images).toMatch(/^http:\/\/[^,]+\/cloud\/file\/[^,]+$/)
    await expect.poll(() => form.locator('.advise-form__picture').count()).toBe(0)

    const history = form.getByRole('button', { name: '历史记录' })
    expect(await history.evaluate((b) => getComputedStyle(b).fontSize)).toBe('16px')
    await history.click()
    await addressIs(member, HISTORY)
    // A locator is resolved anew at each use, so this one still finds the card after the member
    // leaves the history and opens it again at the end.
    const mine = active(member).locator('.card-event').filter({ hasText: '活动列表能按距离排序吗？' })
    await mine.getByText('等待采纳').waitFor()
    await expect.poll(() => mine.locator('.card-event__image').getAttribute('src')).toBe(saved.images)
    await toastsGone(member)
    await expectAccessible(member, 'suggestion history')
    await app.shot('advise-history')

    const manager = await app.otherPhone()
    await manager.goto(app.url)
    // The copied session differs only in its page, so the manager signs in on the second phone
    // against the same server.
    await signIn({ ...app, page: manager }, MANAGER)
    await fromMeTab(manager, '审批-建议', REVIEW)
    const card = active(manager).locator('.card-event').filter({ hasText: '活动列表能按距离排序吗？' })
    await card.getByText('小蓝鲸 改进 功能').waitFor()
    await toastsGone(manager)
    await expectAccessible(manager, 'suggestion review')
    // Each pair is the action to tap and the status it must lead to; the second starts from the
    // status the first leaves.
    for (const [action, status] of [['同意', '已经采纳'], ['开发', '开发中']]) {
      // An exact match keeps 开发 from also finding the status 开发中.
      await card.getByText(present(action, 'action'), { exact: true }).click()
      await confirmDialog(manager, `确定${action}吗？`, 'review question')
      await card.getByText(present(status, 'status'), { exact: true }).waitFor()
    }
    await active(manager).locator('#advise-approve-status').selectOption('开发中')
    await active(manager).getByRole('button', { name: '查询' }).click()
    const developed = active(manager).locator('.card-event').filter({ hasText: '活动列表能按距离排序吗？' })
    await developed.getByText('完成', { exact: true }).click()
    await confirmDialog(manager, '确定完成吗？', 'finish question')
    // The list was queried for 开发中, yet the card must stay in view and change its label once
    // finished.
    await developed.locator('.card-event__right', { hasText: '完成' }).waitFor()
    await developed.getByText('开发', { exact: true }).waitFor()
    await manager.screenshot({ path: 'e2e/screenshots/advise-review.png' })
    expect(app.server.data.advise.find(saved.id)?.status).toBe('完成')

    // the member's history, asked again, shows it finished and offers nothing
    await member.goBack()
    await addressIs(member, FORM)
    await form.locator('.title-bar__button', { hasText: '历史记录' }).click()
    await addressIs(member, HISTORY)
    await mine.locator('.card-event__right', { hasText: '完成' }).waitFor()
    // count() reads once without waiting, so it has to follow the wait for the finished status
    // above.
    expect(await mine.locator('.card-event__action').count()).toBe(0)
  })
})
