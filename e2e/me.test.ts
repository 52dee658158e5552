/*
 * Drives the me tab and the screens its rows open, signed in as a member or as the manager. Each
 * test gets its own app session, so edits and a logout do not reach the next test. Helpers look
 * inside the active screen, and addressIs follows each navigation before the next step. Edits are
 * checked on the page, in the server's data and again in screens opened afterwards. The logout
 * test first fills the client with account data, then looks for it in storage and memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { toastsGone } from './support/prompts'
import { heldTexts } from './support/heap'
import { active, addressIs, signIn } from './support/signIn'
import { present } from '../test/support/present'

const ME = '/pages/more/me'

async function openMe(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByText('自己').click()
  await addressIs(page, ME)
}

/**
 * The exact name keeps a label from matching a longer one that contains it.
 */
const row = (page: Page, label: string) => active(page).getByRole('button', { name: label, exact: true })

describe('the me tab and the profile editor', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  // If openApp fails, app may be unset; the optional call keeps that first error from being
  // followed by a second one here.
  afterEach(() => app?.close())

  it('greets the member with the cash totals; a nickname and a birthday edited show on the me tab and in the editor again', async () => {
    const { page } = app
    await signIn(app)
    await openMe(page)
    const me = active(page)
    // getByText matches part of a text, so this also accepts a greeting with the longer nickname
    // 小蓝鲸, which the editor shows below.
    await me.getByText('Hi，小蓝').waitFor()
    await expect.poll(() => me.locator('.me__totals').innerText()).toMatch(/总账户：\S+ 元/)
    // a member who is not the manager has the nine common rows
    expect(await me.locator('.me__row').count()).toBe(9)
    await app.shot('me')
    await toastsGone(page)
    await expectAccessible(page, 'me')

    await row(page, '设置').click()
    await addressIs(page, '/pages/more/setting/setting')
    const setting = active(page)
    const nickname = setting.getByLabel('昵称')
    await expect.poll(() => nickname.inputValue()).toBe('小蓝鲸')
    await nickname.fill('蓝天白')
    // No save button is pressed in this test: the nickname is filled in and the field is left, and
    // the server is expected to hold it later.
    await nickname.blur()
    await setting.getByText('1996-08-03').click()
    const picker = page.locator('.van-picker:visible')
    await picker.waitFor()
    // Columns count from 0, so nth(1) is the month: 1996-08-03 becomes 1996-09-03. The click event
    // is dispatched straight to the option, without the pointer checks of a normal click.
    await picker.locator('.van-picker-column').nth(1).getByText('09', { exact: true }).dispatchEvent('click')
    await picker.getByRole('button', { name: '确认' }).click()
    await setting.getByText('1996-09-03').waitFor()
    // The closing picker must be gone before the picture and the accessibility check, or it would
    // be part of both.
    await picker.waitFor({ state: 'hidden' })
    await app.shot('setting')
    await toastsGone(page)
    await expectAccessible(page, 'setting')
    // open sliders leave their rows' switches whole and are named by their rows
    for (const measure of ['身高', '体重']) await setting.getByRole('switch', { name: '修改' + measure }).click()
    // Both sliders are already open here, so each switch is measured with the other row open too.
    // A switch squeezed by its slider would be narrower than 40 px.
    for (const measure of ['身高', '体重']) {
      await setting.getByRole('slider', { name: measure }).waitFor()
      expect(await setting.getByRole('switch', { name: '修改' + measure }).evaluate((s) => s.getBoundingClientRect().width)).toBe(40)
    }
    await app.shot('setting-sliders')
    await expectAccessible(page, 'setting with its sliders open')
    for (const measure of ['身高', '体重']) await setting.getByRole('switch', { name: '修改' + measure }).click()
    // The birthday was changed after the nickname, so the test polls for the later edit and then
    // reads the nickname once.
    await expect.poll(() => app.server.data.user.member('2')?.birthDate).toBe('1996-09-03')
    expect(app.server.data.user.member('2')?.nickname).toBe('蓝天白')

    await page.goBack()
    await addressIs(page, ME)
    await active(page).getByText('Hi，蓝天白').waitFor()
    // the editor opened again reads the record the server holds now
    await row(page, '设置').click()
    await addressIs(page, '/pages/more/setting/setting')
    await expect.poll(() => active(page).getByLabel('昵称').inputValue()).toBe('蓝天白')
    await active(page).getByText('1996-09-03').waitFor()

    // and the member's own profile, found by phone number, shows both
    await page.goBack()
    await addressIs(page, ME)
    await page.getByRole('tab', { name: '联系人', exact: true }).click()
    await addressIs(page, '/pages/contact/contact')
    await active(page).locator('.title-bar__button', { hasText: '查找' }).click()
    await addressIs(page, '/pages/contact/search')
    await active(page).getByPlaceholder('手机号搜索').fill('13800000002')
    await active(page).getByPlaceholder('手机号搜索').press('Enter')
    const mine = active(page).locator('.user-search__list .card-event')
    // The count must be exactly one, so the click below has a single card to open.
    await expect.poll(() => mine.count(), { timeout: 15000 }).toBe(1)
    await mine.locator('.card-event__title-text').click()
    await addressIs(page, '/pages/user/user?id=2')
    const profile = active(page).locator('.user-detail')
    // Only the start of the second cell is fixed; text may follow the date.
    await expect.poll(() => profile.locator('.van-cell__value').nth(1).innerText()).toMatch(/^1996-09-03/)
    expect(await active(page).locator('.title-bar').innerText()).toContain('蓝天白')
  })

  it('shows the manager the four manager rows, the log viewer among them', async () => {
    const { page } = app
    await signIn(app, '13800000001')
    await openMe(page)
    await active(page).getByText('Hi，园丁').waitFor()
    // Thirteen is the nine common rows plus the four manager rows.
    await expect.poll(() => active(page).locator('.me__row').count()).toBe(13)
    await row(page, '查看-日志').click()
    await addressIs(page, '/pages/more/manage/log')
  })

  it('the about screen shows the download QR code and the about text, the privacy screen its text', async () => {
    const { page } = app
    await signIn(app)
    await openMe(page)
    await row(page, '关于').click()
    await addressIs(page, '/pages/more/about/about')
    const about = active(page)
    await about.getByText('是一个分享心情、结伴活动的小花园。').waitFor()
    await about.getByRole('img', { name: '下载Android版本APP的二维码' }).waitFor()
    await about.getByRole('button', { name: '复制URL地址，发送给好友' }).waitFor()
    // a browser is not an Android phone: no update rows
    expect(await about.getByText('当前版本号：').count()).toBe(0)
    await app.shot('about')
    await toastsGone(page)
    await expectAccessible(page, 'about')
    await page.goBack()
    await addressIs(page, ME)
    await row(page, '隐私').click()
    await addressIs(page, '/pages/more/privacy/privacy')
    await active(page).getByText('我们只保存为你提供服务所需的资料').waitFor()
    await toastsGone(page)
    await expectAccessible(page, 'privacy')
  })

  it('logs out from the account screen and leaves nothing of the account in storage or memory', async () => {
    const { page } = app
    await signIn(app)
    // The token is read while signed in, because its value is needed for the searches after the
    // logout.
    const token = present(await page.evaluate(() => localStorage.getItem('token')), 'the stored token')
    // the message tab and the garden load the account's chats and events
    await page.locator('.tab-bar').getByText('消息').click()
    await active(page).getByText('周末去爬山吗').waitFor()
    // a chat opened, written in and scrolled, then closed
    await active(page).locator('.message-row[data-key="1"]').click()
    await addressIs(page, '/pages/chat/chat')
    // A distinctive text typed by the test itself; it is searched for in memory at the end.
    await active(page).getByRole('textbox', { name: '消息' }).fill('暗号七三九')
    await active(page).getByRole('button', { name: '发送', exact: true }).click()
    await active(page).locator('.chat-row').filter({ hasText: '暗号七三九' }).waitFor()
    // The wheel acts where the pointer is, so the pointer is first put over the chat's rows; -200
    // scrolls up.
    await active(page).locator('.chat-row').first().hover()
    await page.mouse.wheel(0, -200)
    await page.goBack()
    await addressIs(page, '/pages/message/message')
    await openMe(page)
    await row(page, '帐号').click()
    await addressIs(page, '/pages/more/account/account')
    await toastsGone(page)
    await expectAccessible(page, 'account')
    await active(page).getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '确定要退出吗？' })
    await dialog.locator('.van-dialog__confirm').click()
    await addressIs(page, '/pages/login/login')
    // The login screen must be showing before storage is read, so that the logout has run its
    // course.
    await active(page).getByPlaceholder('请输入手机号').waitFor()

    // what may stay is not the account's: the welcome text, the settings cache, code send times
    const stored = await page.evaluate(() => Object.keys(localStorage))
    expect(stored.filter((key) => !/^(welcome|appSettingCache|SMS_SendTime_)/.test(key))).toEqual([])
    // The filter above looks only at key names in localStorage. This one searches the values too,
    // and sessionStorage with them, for the token.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(token)

    const ownRecord = ['小蓝鲸', '爱爬山', '周末常去香山', '13800000002']
    const accountData = ['周末去爬山吗', '暗号七三九', '周六香山徒步', '故宫夜游讲解', '照看花园']
    // heldTexts gets the token, the member's own record and texts from chats and events; the test
    // passes only when it returns none of them.
    expect(await heldTexts(page, [token, ...ownRecord, ...accountData])).toEqual([])
  })
})
