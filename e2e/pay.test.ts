import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { devControlHeaders } from '../devserver/dev-controls'
import type { Page } from 'playwright-core'
import { BaseAction_CashAccount as A } from '../src/app/base/net/BaseAction'
import { DEV_PAY_PATH } from '../devserver/features/wallet/pay-routes'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, openAs } from './support/signIn'
import { footerLabel } from './support/cards'

/** 阿青's charged morning run: 30 a place. */
const RUN = '/pages/event/event-manage?id=e3'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
const eventCard = (page: Page) => active(page).locator('.event-manage > .card-event')
const listCard = (page: Page, name: string) => active(page).locator('.event-manage__list .card-event', { hasText: name })
const label = footerLabel
const payButton = (page: Page) => active(page).getByRole('button', { name: '去支付' })

describe('paying a participation fee from the event detail', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(() => app?.close())

  it('from the balance after applying: a wrong cash password is refused, a double tap pays once, the detail shows it paid', async () => {
    const { page, server } = app
    // 远山 holds 80
    await openAs(app, page, '13800000005', RUN)
    await label(eventCard(page), '参加').click()
    const sheet = page.locator('.pop-sheet', { hasText: '申请' })
    await sheet.locator('textarea').fill('一起跑')
    await sheet.getByText('确定', { exact: true }).click()
    const ask = page.locator('.van-dialog', { hasText: '申请成功，需要支付' })
    await ask.getByRole('button', { name: '确定' }).click()
    const placed = server.data.event.participations.find((p) => p.eventId === 'e3' && p.userId === '5')
    await addressIs(page, `/pages/pay/pay?type=EventUser&eventId=e3&eventUserId=${String(placed?.id)}`)

    const form = active(page)
    await form.getByText('30元', { exact: true }).waitFor()
    await form.getByText('账户余额（80元）').waitFor()
    await expectAccessible(page, 'pay')
    await app.shot('pay-balance')

    await form.getByPlaceholder('输入密码').fill('wrong')
    await payButton(page).click()
    await toast(page, '支付密码错误')
    // the field has a control that empties it beside the one that shows its characters
    await app.shot('pay-password-typed')
    await form.getByRole('button', { name: '清除密码' }).click()
    await expect.poll(() => form.getByPlaceholder('输入密码').inputValue()).toBe('')
    await expect.poll(() => form.getByRole('button', { name: '清除密码' }).count()).toBe(0)

    await form.getByPlaceholder('输入密码').fill(server.settings.devPassword)
    // two taps before the screen has redrawn its button
    await payButton(page).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await addressIs(page, RUN)
    await active(page).getByRole('tab', { name: '我的申请' }).click()
    await listCard(page, '远山').getByText('支付状态：已支付').waitFor()
    const payments = [...server.connections].flatMap((c) => c.received).filter((f) => f.head.action === A.action && f.head.method === A.freezePay)
    expect(payments.map((f) => (f.body as { password?: string }).password)).toEqual(['wrong', server.settings.devPassword])
    expect(server.data.wallet.account('5').freezes.map((f) => [f.targetId, f.fen])).toEqual([[placed?.id, 3000]])
    expect(placed).toMatchObject({ feeStatus: '已支付', payChannel: '账户余额' })
  })

  it('by QR code from the participation card, reported paid by the development control', async () => {
    const { page, server } = app
    // 园丁's place in the run is waiting for its fee
    await openAs(app, page, '13800000001', RUN)
    await active(page).getByRole('tab', { name: '我的申请' }).click()
    await label(listCard(page, '园丁'), '支付').click()
    await addressIs(page, '/pages/pay/pay?type=EventUser&eventId=e3&eventUserId=p6')

    const form = active(page)
    await form.getByText('30元', { exact: true }).waitFor()
    await form.getByText('支付宝二维码', { exact: true }).click()
    await form.getByRole('img', { name: '支付宝二维码' }).waitFor()
    await expect.poll(() => payButton(page).count()).toBe(0)
    await form.getByText('第四步：选择截屏图片，进行支付').waitFor()
    await expectAccessible(page, 'pay by QR code')
    await app.shot('pay-qr')

    // the second example opens the preview on the album button's picture
    await form.getByText('样例').last().click()
    const preview = page.locator('.van-image-preview')
    await preview.locator('.van-image-preview__index').getByText('2 / 2').waitFor()
    expect(await preview.locator('img').evaluateAll((pictures) => pictures.map((p) => new URL((p as HTMLImageElement).src).pathname))).toEqual(['/static/images/zfb-qr/zfb-qr-1.png', '/static/images/zfb-qr/zfb-qr-2.png'])
    await expect.poll(() => preview.locator('img').last().evaluate((p) => (p as HTMLImageElement).naturalWidth)).toBe(320)
    await preview.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })

    // a new code replaces the first order
    await form.getByText('重新生成二维码').click()
    await expect.poll(() => server.data.wallet.orders.filter((o) => o.targetId === 'p6').map((o) => o.state)).toEqual(['closed', 'open'])
    const order = server.data.wallet.orders.find((o) => o.targetId === 'p6' && o.state === 'open')
    const reported = await fetch(server.httpUrl + DEV_PAY_PATH, { method: 'POST', headers: devControlHeaders(server.settings.devPassword), body: JSON.stringify({ order: order?.id }) })
    expect(await reported.json()).toEqual({ paid: true })

    // the poll hears it within a round and the screen goes back to the detail
    await addressIs(page, RUN)
    await listCard(page, '园丁').getByText('支付状态：已支付').waitFor()
    await expect.poll(() => label(listCard(page, '园丁'), '支付').count()).toBe(0)
    expect(server.data.event.participations.find((p) => p.id === 'p6')).toMatchObject({ feeStatus: '已支付', payChannel: '支付宝' })
  })
})
