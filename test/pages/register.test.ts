// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the HTTP client uses
import { AccountFamily } from '@/app/com/main/protocol'
import { PersonalFamily } from '@/app/com/user/protocol'
import { describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { BaseAction_Account as A, BaseAction_Personal as P } from '@/app/base/net/BaseAction'
import { LogConsole } from '@/app/base/log/LogConsole'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { useRegister } from '@/pages/login/useRegister'
import { md5 } from '../../devserver/features/user/store'
import { ok } from '../../devserver/protocol'
import { useTestApp } from '../support/app'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'
import { present } from '../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
/**
 * Must be a number no seeded member has, or the check for registered numbers would stop the tests
 * that register it.
 */
const NEW_MOBILE = '13900000021'
const modals = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
const toasts = () => t.platform.prompts.toasts()

function open() {
  return mountScreen('pages/login/reg', useRegister).screen
}

/** Counts the number checks the stand-in gets, answering as it would. */
function countChecks(): { count: number } {
  // An object and not a bare number, so the caller sees the checks counted after this function has
  // returned.
  const seen = { count: 0 }
  dev.server.onApi(AccountFamily, A.isExistMobile, ({ body }) => {
    seen.count++
    return ok({ exist: dev.server.data.user.memberByAccount(String(body.mobile)) !== undefined })
  })
  return seen
}

describe('the registration screen', () => {
  // The last column counts the number checks that reach the server: input found wrong on the
  // screen costs none, a registered number costs one. The nickname is a single space, so blanks
  // count as empty. '12900000021' has the full eleven digits and is refused for how it begins, not
  // for its length.
  it.each([
    ['an empty nickname', { nickname: ' ', mobile: NEW_MOBILE }, '昵称不能为空！', 0],
    ['an empty number', { nickname: '新人', mobile: '' }, '手机号不能为空！', 0],
    ['a badly formed number', { nickname: '新人', mobile: '12900000021' }, '手机格式不正确！', 0],
    ['a registered number', { nickname: '新人', mobile: '13800000002' }, '手机已注册！', 1],
  ])('refuses %s, and asks for no code', async (_what, fields, text, checks) => {
    const seen = countChecks()
    const screen = open()
    Object.assign(screen.form, fields)
    screen.sendVCode()
    // Waiting for the end of sending lets the counts below cover the whole attempt, refusals
    // included.
    await waitFor(() => !screen.sending.value)
    expect(toasts()).toEqual([text])
    expect(seen.count).toBe(checks)
    expect(dev.server.codes.last(fields.mobile, 'registerAccount')).toBeUndefined()
    expect(screen.code.waiting.value).toBe(false)
  })

  it('a number check that gets no answer says why, not "手机已注册！"', async () => {
    // Set before the address is loaded again, so that the app meets the disabled server. An
    // unanswered check must not be taken as "the number exists", which would send a new member
    // away with the wrong reason.
    dev.server.faults.http({ kind: 'mainHttpDisabled' })
    await new Promise<void>((resolve) => void t.app.appContext.getMaterial(ServerAddressManager).loadServerAddress(() => resolve()))
    const screen = open()
    Object.assign(screen.form, { nickname: '新人', mobile: NEW_MOBILE })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value)
    expect(toasts()).toContain('服务器不可用！')
    expect(toasts()).not.toContain('手机已注册！')
    expect(modals()).toEqual([])
  })

  it('asks for a code, takes one read from an SMS without submitting, and registers and logs in', async () => {
    const screen = open()
    Object.assign(screen.form, { nickname: '新人', mobile: NEW_MOBILE })
    screen.sendVCode()
    await waitFor(() => screen.code.waiting.value, 5000)
    // The wait starts at its full 300 seconds; the clock stands still here, so the label can be
    // compared exactly.
    expect(screen.code.label.value).toBe('等待 300 秒')
    const code = present(dev.server.codes.last(NEW_MOBILE, 'registerAccount'), 'the code')
    t.platform.sms.receive(`【Corvane】验证码 ${code}，5分钟内有效`)
    expect(screen.form.vcode).toBe(code)
    // A submit would have asked its question first, so an empty list shows that filling in the
    // code started nothing.
    expect(modals()).toEqual([])

    screen.form.password = 'garden7'
    screen.formSubmit()
    await waitFor(() => t.platform.navigation.urls('switchTab').includes('/pages/dizeru/dizeru'))
    // One question before registering and one message after it. The login that follows uses the
    // password just typed, with nothing more asked.
    expect(modals()).toEqual(['确定要注册吗？', '注册成功，直接登录'])
    expect(dev.server.data.user.memberByAccount(NEW_MOBILE)?.passwordDigest).toBe(md5('garden7'))
    expect(AuthStore.isLogin()).toBe(true)
    expect(screen.busy.value).toBe(false)
    // the log keeps neither the typed password, its digest nor the code
    const log = JSON.stringify(LogConsole.logList)
    // The whole log is searched as one JSON text, so a secret nested in a logged request or answer
    // is found as well.
    for (const secret of ['garden7', md5('garden7'), code]) expect(log).not.toContain(secret)
  })

  // The last column is the number of accounts expected afterwards. Five and six characters stand
  // on either side of the limit, so a limit off by one fails one of these rows.
  it.each([
    ['', 0],
    ['12345', 0],
    ['123456', 1],
  ])('a password "%s" is held to the login rule of six characters', async (password, registered) => {
    const screen = open()
    // A live code is issued for every row, which leaves the password as the only thing that can be
    // refused.
    const vcode = dev.server.codes.issue(NEW_MOBILE, 'registerAccount')
    Object.assign(screen.form, { nickname: '新人', mobile: NEW_MOBILE, vcode, password })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value, 5000)
    // Filtering and counting also catches an account created twice, which a lookup by account
    // would hide.
    expect(dev.server.data.user.members.filter((m) => m.account === NEW_MOBILE)).toHaveLength(registered)
    if (!registered) expect(toasts()).toEqual(['密码最短为 6 个字符'])
  })

  it('shows the refusal and logs nothing in when the code is wrong', async () => {
    const screen = open()
    dev.server.codes.issue(NEW_MOBILE, 'registerAccount')
    // The server's codes are five digits, so this entry of six characters with a letter can never
    // match the live one by chance.
    Object.assign(screen.form, { nickname: '新人', mobile: NEW_MOBILE, vcode: '99999x', password: 'garden7' })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value)
    expect(toasts()).toContain('验证码错误')
    // The question was confirmed and the refusal came after it, so the success message must be
    // missing from the list.
    expect(modals()).toEqual(['确定要注册吗？'])
    expect(AuthStore.isLogin()).toBe(false)
  })

  it('sends nothing when the member declines the question', async () => {
    t.platform.prompts.modalAnswer = { confirm: false, cancel: true }
    let registrations = 0
    // The handler counts first and then answers with success, so a request sent in spite of the
    // declined question would be seen as 1.
    dev.server.onApi(PersonalFamily, P.register, () => (registrations++, ok({})))
    const screen = open()
    Object.assign(screen.form, { nickname: '新人', mobile: NEW_MOBILE, password: 'garden7' })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value)
    expect(modals()).toEqual(['确定要注册吗？'])
    expect(registrations).toBe(0)
  })

  it('a second tap while the registration is on its way registers once', async () => {
    let registrations = 0
    // Answers with success without creating a member; the test looks only at how many
    // registrations arrive.
    dev.server.onApi(PersonalFamily, P.register, () => (registrations++, ok({})))
    const screen = open()
    Object.assign(screen.form, { nickname: '新人', mobile: NEW_MOBILE, password: 'garden7' })
    screen.formSubmit()
    // Follows with nothing awaited in between, so the first call must have set its block before it
    // gives up control. Set only after the number check, it would let both through.
    screen.formSubmit()
    await waitFor(() => modals().includes('注册成功，直接登录'), 5000)
    expect(registrations).toBe(1)
    // Counting requests alone would miss a second question that was asked and then led nowhere.
    expect(modals().filter((m) => m === '确定要注册吗？')).toHaveLength(1)
    // the login that follows ends within this test: left running, its late answers would reach
    // the next test's platform
    await waitFor(() => !screen.busy.value, 10000, 'the login after registering')
  })

  it('picks up the rest of a wait left by an earlier code request, and empties the fields', async () => {
    const first = open()
    Object.assign(first.form, { nickname: '新人', mobile: NEW_MOBILE })
    first.sendVCode()
    await waitFor(() => first.code.waiting.value, 15000, 'the code request')
    // 100 of the 300 seconds pass on the test clock, which leaves the 200 the second screen must
    // show.
    t.clock.advance(100_000)
    const again = open()
    // The time of the code request outlives the screen, while what was typed does not: a newly
    // opened screen starts with four empty fields beside a running wait.
    expect(again.form).toEqual({ nickname: '', mobile: '', vcode: '', password: '' })
    expect(again.code.label.value).toBe('等待 200 秒')
  })
})
