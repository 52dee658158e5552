import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { toast, confirmDialog } from './support/prompts'
import { active, addressIs, signIn } from './support/signIn'
import { md5 } from '../devserver/features/user/store'
import { present } from '../test/support/present'

/**
 * Must not belong to an existing member, or the form refuses it as it does 13800000002 below.
 */
const NEW_MOBILE = '13900000031'
const ACCOUNT = '13800000003'

async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  // Filling replaces what the field holds, so a refused number or password is corrected by filling
  // the same field again.
  await active(page).getByPlaceholder(placeholder).fill(text)
}

async function toLoginScreen(page: Page): Promise<void> {
  await active(page).getByText('启动进入').click()
  await addressIs(page, '/pages/login/login')
  await active(page).getByText('忘记密码').waitFor()
}

/** Taps "发送验证码", waits for the resend wait and reads the code the member's phone got. */
async function askForCode(app: AppSession, mobile: string, purpose: string): Promise<string> {
  await active(app.page).getByRole('button', { name: '发送验证码' }).click()
  // The countdown shows that the request was accepted; reading the code right after the click
  // could come before the server has stored one.
  await active(app.page).getByText(/等待 \d+ 秒/).waitFor()
  // The lookup needs both number and purpose, so callers pass the purpose their screen asks with.
  return present(app.server.codes.last(mobile, purpose), 'the code')
}

describe('registration and passwords', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(() => app?.close())

  it('a new member registers with an SMS code and is logged in', async () => {
    const { page } = app
    await toLoginScreen(page)
    await active(page).getByText('注册账号').click()
    await addressIs(page, '/pages/login/reg')
    await expectAccessible(page, 'registration')
    await fill(page, '输入昵称', '新来的')
    await fill(page, '输入手机号', '13800000002')
    // Tapped directly because a refused number brings a toast, while askForCode would wait for a
    // countdown.
    await active(page).getByRole('button', { name: '发送验证码' }).click()
    await toast(page, '手机已注册！')
    await fill(page, '输入手机号', NEW_MOBILE)
    const code = await askForCode(app, NEW_MOBILE, 'registerAccount')
    await fill(page, '输入验证码', code)
    // Five characters, one below the minimum of six. The code typed above must survive this
    // refusal, as the second attempt relies on it.
    await fill(page, '输入新密码', '12345')
    await active(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '密码最短为 6 个字符')
    await fill(page, '输入新密码', 'garden-2024')
    await app.shot('registration')
    await active(page).getByRole('button', { name: '确认' }).click()
    await confirmDialog(page, '确定要注册吗？', 'registration question')
    await confirmDialog(page, '注册成功，直接登录', 'registration done')
    await addressIs(page, '/pages/dizeru/dizeru')
    const member = present(app.server.data.user.memberByAccount(NEW_MOBILE), 'the new member')
    expect(member.nickname).toBe('新来的')
    expect(member.passwordDigest).toBe(md5('garden-2024'))
    // Registering must also log in: some open socket has to carry the new member's id.
    expect([...app.server.connections].some((c) => c.memberId === member.id)).toBe(true)
  })

  it('a member resets a forgotten password and logs in with it', async () => {
    const { page } = app
    await toLoginScreen(page)
    await active(page).getByText('忘记密码').click()
    await addressIs(page, '/pages/login/pwd-forget')
    await expectAccessible(page, 'password forgotten')
    await fill(page, '输入手机号', '13912345678')
    await active(page).getByRole('button', { name: '发送验证码' }).click()
    await toast(page, '手机没有注册过！')
    await fill(page, '输入手机号', ACCOUNT)
    // The inner await finishes first, so the field is filled only once the code exists.
    await fill(page, '输入验证码', await askForCode(app, ACCOUNT, 'forgetAccountPassword'))
    await fill(page, '输入新密码', 'rose-garden')
    await app.shot('password-forgotten')
    await active(page).getByRole('button', { name: '确认' }).click()
    await confirmDialog(page, '确定找回密码吗？', 'password forgotten question')
    await confirmDialog(page, '修改成功，直接登录', 'password forgotten done')
    await addressIs(page, '/pages/dizeru/dizeru')
    expect(app.server.data.user.memberByAccount(ACCOUNT)?.passwordDigest).toBe(md5('rose-garden'))
    expect([...app.server.connections].some((c) => c.memberId === '3')).toBe(true)
  })

  it('a signed-in member changes the password and stays on the screen', async () => {
    const { page } = app
    await signIn(app, ACCOUNT)
    // a link to the screen: the start-up logs in with the stored token and opens it
    await page.waitForFunction(() => localStorage.getItem('token') !== null)
    // Going to an address that differs only after the # would not reload the page. Passing through
    // about:blank makes the app start afresh, while localStorage, kept per origin, still holds the
    // token.
    await page.goto('about:blank')
    await page.goto(`${app.url}#/pages/login/pwd-modify`)
    await active(page).getByText('启动进入').click()
    await addressIs(page, '/pages/login/pwd-modify')
    await active(page).getByText(ACCOUNT, { exact: true }).waitFor()
    await expectAccessible(page, 'password change')
    await fill(page, '输入验证码', await askForCode(app, ACCOUNT, 'forgetAccountPassword'))
    await fill(page, '输入新密码', 'tulip-garden')
    await app.shot('password-change')
    await active(page).getByRole('button', { name: '确认' }).click()
    await confirmDialog(page, '确定修改密码吗？', 'password change question')
    await toast(page, '成功')
    await addressIs(page, '/pages/login/pwd-modify')
    expect(app.server.data.user.memberByAccount(ACCOUNT)?.passwordDigest).toBe(md5('tulip-garden'))
    // Checks that a token remains after the change, not that it is the same one.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
  })
})
