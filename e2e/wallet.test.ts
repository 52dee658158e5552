import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { md5 } from '../devserver/features/user/store'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { toast, confirmDialog } from './support/prompts'
import { active, addressIs, openAs, reopen } from './support/signIn'
import { present } from '../test/support/present'

const MEMBER = { id: '2', account: '13800000002' }
const MANAGER = '13800000001'
const WITHDRAWAL = '/pages/more/withdrawal/withdrawal'
const HISTORY = '/pages/more/withdrawal-detail/withdrawal-detail'
const REVIEW = '/pages/more/manage/withdrawal-approve'

async function requestWithdrawal(app: AppSession, page: Page, amount: string, account: string): Promise<void> {
  const form = active(page)
  await form.getByPlaceholder('请输入').first().fill(amount)
  await form.getByLabel('提现密码').fill(app.server.settings.devPassword)
  await form.getByPlaceholder('请输入').last().fill(account)
  await form.getByRole('button', { name: '申请提现' }).click()
  await confirmDialog(page, '确定要提现吗？', 'withdrawal question')
  await toast(page, '提现成功！')
  await addressIs(page, HISTORY)
}

const cardOf = (page: Page, account: string) => active(page).locator('.card-event').filter({ hasText: account })

describe('withdrawals between a member and the manager', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(async () => {
    await app?.close()
  })

  it('a member asks and cancels; the manager agrees to another and reports it done; the member sees it', async () => {
    const member = app.page
    await openAs(app, member, MEMBER.account, WITHDRAWAL)
    // 520.3 in all, 100.2 of it frozen
    await active(member).getByText('420.1元').waitFor()
    // the password field shows it is one to fill, as the others do
    expect(await active(member).getByLabel('提现密码').getAttribute('placeholder')).toBe('请输入')
    await expectAccessible(member, 'withdrawal')
    await app.shot('withdrawal')
    await requestWithdrawal(app, member, '150.9', 'cancel-me@example.com')
    // the newest withdrawal comes first
    const asked = active(member).locator('.card-event').first()
    await asked.getByText('申请金额：150元').waitFor()
    await expectAccessible(member, 'withdrawal history')
    await app.shot('withdrawal-history')
    await asked.getByText('取消', { exact: true }).click()
    await confirmDialog(member, '确定要取消吗？', 'cancel question')
    await asked.getByText('提现申请取消').waitFor()
    expect(app.server.data.wallet.withdrawals.filter((w) => w.userId === MEMBER.id && w.channelAccount === 'cancel-me@example.com').map((w) => w.status)).toEqual(['提现申请取消'])

    // back on the form: the amount reads 0 and the totals are fresh
    await member.goBack()
    await addressIs(member, WITHDRAWAL)
    await expect.poll(() => active(member).getByPlaceholder('请输入').first().inputValue()).toBe('0')
    await requestWithdrawal(app, member, '100', 'paid-out@example.com')

    const manager = await app.otherPhone()
    await manager.goto(app.url)
    await openAs(app, manager, MANAGER, REVIEW)
    const card = cardOf(manager, '提现到账号：paid-out@example.com')
    await card.waitFor()
    await expectAccessible(manager, 'withdrawal review')
    await card.getByText('同意', { exact: true }).click()
    await card.getByText('状态：提现申请同意').waitFor()
    await card.getByText('成功', { exact: true }).click()
    const sheet = manager.locator('.pop-sheet:visible')
    await sheet.getByText('转账成功').waitFor()
    await expectAccessible(manager, 'remark prompt')
    await sheet.locator('textarea').fill('已转到支付宝')
    await sheet.getByText('确定', { exact: true }).click()
    await card.getByText('状态：提现成功').waitFor()
    await manager.screenshot({ path: 'e2e/screenshots/withdrawal-review.png' })

    await reopen(app, member, HISTORY)
    const done = active(member).locator('.card-event').first()
    await done.getByText('提现成功', { exact: true }).waitFor()
    await done.getByText(/提现金额: 100 元/).waitFor()
    await done.click()
    await addressIs(member, '/pages/more/withdrawal-detail/withdrawal-info')
    await active(member).getByText('结束备注：已转到支付宝').waitFor()
    await expectAccessible(member, 'withdrawal detail')
  })

  it('the cash password is changed with a code from the code book', async () => {
    const page = app.page
    await openAs(app, page, '13800000003', WITHDRAWAL)
    await active(page).getByText('修改提现密码').click()
    await addressIs(page, '/pages/more/withdrawal/withdrawal-password')
    await active(page).getByText('13800000003', { exact: true }).waitFor()
    await active(page).getByRole('button', { name: '发送验证码' }).click()
    await active(page).getByText(/等待 \d+ 秒/).waitFor()
    await expectAccessible(page, 'cash password')
    await active(page).getByPlaceholder('输入验证码').fill(present(app.server.codes.last('13800000003', 'modifyCashAccountPassword'), 'the code'))
    await active(page).getByPlaceholder('输入新密码').fill('97')
    await app.shot('cash-password')
    await active(page).getByRole('button', { name: '确认修改' }).click()
    await confirmDialog(page, '确定修改密码吗？', 'cash password question')
    await confirmDialog(page, '修改成功 ，返回？', 'cash password done')
    await addressIs(page, WITHDRAWAL)
    expect(app.server.data.wallet.account('3').passwordDigest).toBe(md5('97'))
  })

  it('the record screens page through several months', async () => {
    const page = app.page
    await openAs(app, page, MEMBER.account, '/pages/more/amount-detail/amount-detail')
    const cards = active(page).locator('.card-event')
    await expect.poll(() => cards.count()).toBe(10)
    await expectAccessible(page, 'account records')
    const body = active(page).locator('.page-frame__body')
    for (const count of [20, 24]) {
      await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => cards.count()).toBe(count)
    }
    const months = await active(page).locator('.month-section__title').allInnerTexts()
    expect(months.length).toBeGreaterThan(3)
    expect(new Set(months).size).toBe(months.length)
    await app.shot('account-records')
    await cards.first().click()
    await addressIs(page, '/pages/more/amount-detail/amount-info')
    await expectAccessible(page, 'account record')

    await reopen(app, page, '/pages/more/freeze-detail/freeze-detail')
    await active(page).getByText('活动取消', { exact: false }).waitFor()
    await expectAccessible(page, 'freeze records')
  })
})
