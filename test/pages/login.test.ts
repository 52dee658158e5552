// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the HTTP client uses
import { describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { useLogin, LOGIN_BUTTON } from '@/pages/login/useLogin'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { recordSendTime } from '@/app/lib/sms/SmsCodeReceiver'
import { countLogins, useTestApp } from '../support/app'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'
import { present } from '../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const ACCOUNT = '13800000002'
/**
 * The contents of the modals in the order shown. The list grows through a case, so a later check
 * names the earlier modals as well.
 */
const modals = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))

function open() {
  const { screen } = mountScreen('pages/login/login', useLogin)
  return screen
}

describe('the login screen', () => {
  it('tries the automatic login on load and, without a token, shows nothing', async () => {
    const screen = open()
    // The login tried on load also sets busy. Waiting for it to end keeps that attempt apart from
    // what the case does next.
    await waitFor(() => !screen.busy.value)
    // An attempt that ends without a message must not surface as an empty toast. The progress
    // toast is allowed, so the next check filters it out.
    expect(t.platform.prompts.toasts()).not.toContain('')
    expect(t.platform.prompts.toasts().filter((x) => x !== '登录中...')).toEqual([])
    expect(screen.dev).toBe(false)
  })

  it('refuses a short password and a bad number before anything is sent', async () => {
    const screen = open()
    await waitFor(() => !screen.busy.value)
    // Eleven digits, like ACCOUNT, and different only in the second one: the pattern is refused
    // here, not the length.
    screen.form.mobile = '12800000002'
    screen.login(LOGIN_BUTTON)
    expect(modals()).toEqual(['手机号码填写错误'])
    screen.form.mobile = ACCOUNT
    // Five characters, one short of the minimum. The number is valid by now, so the password is
    // what stops the login.
    screen.form.password = '12345'
    screen.login(LOGIN_BUTTON)
    expect(t.platform.prompts.toasts()).toContain('密码最短为 6 个字符')
    // Login type 1 goes by code. The short password is still in the form but no longer matters;
    // the four-digit code is refused instead, one digit short of five.
    screen.form.loginType = 1
    screen.form.code = '1234'
    screen.login(LOGIN_BUTTON)
    expect(modals()).toEqual(['手机号码填写错误', '验证码为5位纯数字'])
    expect(AuthStore.isLogin()).toBe(false)
  })

  it('a second tap while a login is on its way starts no second login', async () => {
    const screen = open()
    await waitFor(() => !screen.busy.value)
    Object.assign(screen.form, { mobile: ACCOUNT, password: dev.server.settings.devPassword })
    const logins = countLogins(t.app)
    screen.login(LOGIN_BUTTON)
    // There is no await between the two taps, so the first login cannot have been answered when
    // the second tap comes.
    screen.login(LOGIN_BUTTON)
    await waitFor(() => t.platform.navigation.urls('switchTab').includes('/pages/dizeru/dizeru'))
    expect(logins()).toBe(1)
  })

  it('asks for a code, counts the wait down, and a code read from an SMS logs in by itself', async () => {
    const screen = open()
    await waitFor(() => !screen.busy.value)
    Object.assign(screen.form, { loginType: 1, mobile: ACCOUNT })
    screen.sendVCode()
    await waitFor(() => screen.code.waiting.value)
    expect(screen.code.label.value).toBe('等待 300 秒')
    // The clock counts milliseconds: 3000 takes three seconds off the 300.
    t.clock.advance(3000)
    expect(screen.code.label.value).toBe('等待 297 秒')
    // A request during the wait is turned down at once, and the modal names the same 297 seconds
    // as the label.
    screen.sendVCode()
    expect(modals()).toEqual(['请在297秒后重试'])
    const code = present(dev.server.codes.last(ACCOUNT, 'loginAccount'), 'the code')
    // The message holds another number, the 5 of the minutes, besides the code. Nobody taps login
    // after this, so reaching the tab page shows that the SMS alone started it.
    t.platform.sms.receive(`【Corvane】验证码 ${code}，5分钟内有效`)
    await waitFor(() => t.platform.navigation.urls('switchTab').includes('/pages/dizeru/dizeru'))
    expect(screen.form.code).toBe(code)
  })

  it('picks up the rest of a wait left by an earlier code request', async () => {
    // Recorded before the screen exists, so the countdown has to come from the stored time: 300
    // seconds less the 100 that pass leaves 200.
    recordSendTime('loginAccount')
    t.clock.advance(100000)
    const screen = open()
    expect(screen.code.label.value).toBe('等待 200 秒')
    await dev.server.quiet()
  })

  it('"手机未注册！" for a number the server does not know', async () => {
    const screen = open()
    await waitFor(() => !screen.busy.value)
    // Well formed, so it passes the local check and the answer has to come from the server.
    Object.assign(screen.form, { loginType: 1, mobile: '13912345678' })
    screen.sendVCode()
    await waitFor(() => t.platform.prompts.toasts().includes('手机未注册！'))
    expect(dev.server.codes.last('13912345678', 'loginAccount')).toBeUndefined()
  })

  it('a number check that fails says why, and sends no code', async () => {
    dev.server.faults.http({ kind: 'mainHttpDisabled' })
    // The address is loaded again with the fault in place. The callback is wrapped in a promise so
    // that the screen opens only after that load has reported back.
    await new Promise<void>((resolve) => void t.app.appContext.getMaterial(ServerAddressManager).loadServerAddress(() => resolve()))
    const screen = open()
    await waitFor(() => !screen.busy.value)
    Object.assign(screen.form, { loginType: 1, mobile: ACCOUNT })
    screen.sendVCode()
    // A failed check must release the sending state too, or this wait would run out.
    await waitFor(() => !screen.sending.value)
    expect(t.platform.prompts.toasts()).toContain('服务器不可用！')
    // The specific reason is shown in place of the general failure text, not along with it.
    expect(t.platform.prompts.toasts()).not.toContain('请求失败！')
    expect(dev.server.codes.last(ACCOUNT, 'loginAccount')).toBeUndefined()
  })
})
