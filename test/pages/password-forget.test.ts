// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the HTTP client uses
import { describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { usePasswordForget } from '@/pages/login/usePasswordForget'
import { md5 } from '../../devserver/features/user/store'
import { useTestApp } from '../support/app'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'
import { present } from '../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const ACCOUNT = '13800000003'
/**
 * Collects the texts of the modal questions in the order they were asked, leaving out toasts and
 * other prompts.
 */
const modals = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
const toasts = () => t.platform.prompts.toasts()
/**
 * Taken from the server's member record, so comparing it before and after shows whether the
 * password really changed there.
 */
const digestOf = (account: string) => dev.server.data.user.memberByAccount(account)?.passwordDigest

function open() {
  return mountScreen('pages/login/pwd-forget', usePasswordForget).screen
}

describe('the password-forgotten screen', () => {
  it.each([
    ['an empty number', '', '手机号不能为空！'],
    ['a badly formed number', '1380000000', '手机格式不正确！'],
    ['a number nobody registered', '13912345678', '手机没有注册过！'],
  ])('refuses %s, and asks for no code', async (_what, mobile, text) => {
    const screen = open()
    screen.form.mobile = mobile
    screen.sendVCode()
    // The flag also falls when the request is refused, so its end marks the moment the toasts can
    // be compared.
    await waitFor(() => !screen.sending.value)
    expect(toasts()).toEqual([text])
    expect(dev.server.codes.last(mobile, 'forgetAccountPassword')).toBeUndefined()
  })

  it('a number check that gets no answer says why and goes no further', async () => {
    dev.server.faults.http({ kind: 'mainHttpDisabled' })
    // The address is loaded again after the fault is set, so that the app meets the disabled
    // server. The callback carries no result; the test only needs to know that loading has ended.
    await new Promise<void>((resolve) => void t.app.appContext.getMaterial(ServerAddressManager).loadServerAddress(() => resolve()))
    const screen = open()
    // Number, code and password would each pass on their own, so the failing number check is the
    // one thing that can stop the submit before the question.
    Object.assign(screen.form, { mobile: ACCOUNT, vcode: '12345', password: 'garden7' })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value)
    expect(toasts()).toEqual(['服务器不可用！'])
    expect(modals()).toEqual([])
  })

  it('asks for a code, sets the new password and logs in with it', async () => {
    const before = digestOf(ACCOUNT)
    const screen = open()
    screen.form.mobile = ACCOUNT
    screen.sendVCode()
    await waitFor(() => screen.code.waiting.value, 5000)
    const code = present(dev.server.codes.last(ACCOUNT, 'forgetAccountPassword'), 'the code')
    // The code is taken from the server's side and handed in as an SMS. The screen has to pick it
    // out of the text and fill the field itself.
    t.platform.sms.receive(`【Corvane】验证码 ${code}`)
    expect(screen.form.vcode).toBe(code)

    // Five characters, one short of the minimum. The code stays in the form and must still be good
    // for the second submit, so this refusal may not use it up.
    screen.form.password = '12345'
    screen.formSubmit()
    await waitFor(() => !screen.busy.value)
    expect(toasts()).toContain('密码最短为 6 个字符')
    expect(digestOf(ACCOUNT)).toBe(before)

    screen.form.password = 'n3w-garden'
    screen.formSubmit()
    await waitFor(() => t.platform.navigation.urls('switchTab').includes('/pages/dizeru/dizeru'), 5000)
    // Two questions over two submits: the short password was turned down before anything was
    // asked.
    expect(modals()).toEqual(['确定找回密码吗？', '修改成功，直接登录'])
    expect(digestOf(ACCOUNT)).toBe(md5('n3w-garden'))
    expect(AuthStore.isLogin()).toBe(true)
  })

  it('a wrong code changes nothing and asks nothing more', async () => {
    const before = digestOf(ACCOUNT)
    // A live code exists for the account, so the refusal concerns the wrong entry and not the lack
    // of any code.
    dev.server.codes.issue(ACCOUNT, 'forgetAccountPassword')
    const screen = open()
    Object.assign(screen.form, { mobile: ACCOUNT, vcode: 'wrong', password: 'n3w-garden' })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value)
    // the HTTP client shows the server's refusal
    expect(toasts()).toContain('验证码错误')
    // The question comes before the server judges the code, so it has been asked, but the success
    // message must not follow.
    expect(modals()).toEqual(['确定找回密码吗？'])
    expect(digestOf(ACCOUNT)).toBe(before)
    expect(AuthStore.isLogin()).toBe(false)
  })
})
