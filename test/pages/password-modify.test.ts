// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the HTTP client uses
import { VCodeFamily } from '@/app/com/main/protocol'
import { beforeEach, describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { BaseAction_VCode as V } from '@/app/base/net/BaseAction'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { usePasswordModify } from '@/pages/login/usePasswordModify'
import { md5 } from '../../devserver/features/user/store'
import { useTestApp } from '../support/app'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'
import { present } from '../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const ACCOUNT = '13800000002'
const modals = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
const toasts = () => t.platform.prompts.toasts()
const digestOf = (account: string) => dev.server.data.user.memberByAccount(account)?.passwordDigest

function open() {
  return mountScreen('pages/login/pwd-modify', usePasswordModify).screen
}

beforeEach(async () => {
  // The screen belongs to a signed-in member, so every test starts with a real login. Its callback
  // is turned into a promise, and the prompts it raised are cleared afterwards.
  const signedIn = await new Promise<boolean>((resolve) =>
    t.app.appContext.getMaterial(LoginController).login(ACCOUNT, dev.server.settings.devPassword, '', (ok) => resolve(ok)),
  )
  expect(signedIn).toBe(true)
  t.platform.prompts.clear()
})

describe('the password-change screen', () => {
  it('shows the own number, asks for a reset code over the socket and keeps the wait apart', async () => {
    const screen = open()
    expect(screen.form.mobile).toBe(ACCOUNT)
    screen.sendVCode()
    await waitFor(() => screen.code.waiting.value, 5000)
    expect(present(dev.server.codes.last(ACCOUNT, 'forgetAccountPassword'), 'the code')).toMatch(/^\d{5}$/)
    // The code is issued for the same purpose as on the password-forgotten screen, yet the time of
    // sending is kept under a key of its own. A wait begun here therefore leaves the other
    // screen's button free.
    expect(t.platform.storage.getItem('SMS_SendTime_modifyAccountPassword')).not.toBeNull()
    expect(t.platform.storage.getItem('SMS_SendTime_forgetAccountPassword')).toBeNull()
  })

  it('asks for a code even without a number, and shows the refusal', async () => {
    // Emptied before opening, because the form takes its number from the held member. The screen
    // does not check it, so the refusal comes from the server.
    t.app.appContext.getMaterial(PersonalBox).getUser().mobile = ''
    const screen = open()
    screen.sendVCode()
    await waitFor(() => !screen.sending.value, 5000)
    expect(toasts()).toContain('失败 手机号码无效')
    // A refused request must not start the wait, or the member could not try again at once.
    expect(screen.code.waiting.value).toBe(false)
  })

  it('an unanswered code request says so and frees the button', async () => {
    // A promise that never settles: the server takes the request and leaves it without an answer.
    dev.server.onMemberSocket(VCodeFamily, V.send, () => new Promise(() => {}))
    const screen = open()
    screen.sendVCode()
    // The socket has to be connected before the clock jumps; the ten seconds are then enough to
    // run the request into its time-out.
    await waitFor(() => dev.server.connections.size > 0)
    t.clock.advance(10_000)
    await waitFor(() => !screen.sending.value, 5000)
    expect(toasts()).toContain('失败 请求超时！')
  })

  // The third column says whether the password changes and so also picks the code: true submits
  // the live one, false submits 'wrong'. The short password therefore comes with a wrong code too,
  // and the toast about its length shows that the length is checked first.
  it.each([
    ['a password of five characters', 'short', false, ['密码最短为 6 个字符']],
    ['a wrong code', 'n3w-garden', false, ['失败']],
    ['the right code', 'n3w-garden', true, ['成功']],
  ])('%s', async (_what, password, changes, shown) => {
    const token = AuthStore.getToken()
    const before = digestOf(ACCOUNT)
    const live = dev.server.codes.issue(ACCOUNT, 'forgetAccountPassword')
    const screen = open()
    Object.assign(screen.form, { vcode: changes ? live : 'wrong', password })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value, 5000)
    // Only the expected texts are kept before comparing, so a row does not fail over another toast
    // shown beside them, but does fail when its own is missing or repeated.
    expect(toasts().filter((x) => shown.includes(x))).toEqual(shown)
    expect(digestOf(ACCOUNT)).toBe(changes ? md5(password) : before)
    // the member stays signed in on this screen
    expect(AuthStore.isLogin()).toBe(true)
    // The session outlives the change: the token must be the one from before, with no new login
    // behind the member's back.
    expect(AuthStore.getToken()).toBe(token)
    // The password-forgotten screen moves on to a tab page after its login; this one stays where
    // it is.
    expect(t.platform.navigation.urls('switchTab')).toEqual([])
  })

  it('asks before changing, and changes nothing when declined', async () => {
    // Has to be set before the submit, as the platform gives this answer the moment the question
    // is asked.
    t.platform.prompts.modalAnswer = { confirm: false, cancel: true }
    const before = digestOf(ACCOUNT)
    const screen = open()
    // The code is live and the password long enough, so declining is the only thing that keeps the
    // password from changing.
    Object.assign(screen.form, { vcode: dev.server.codes.issue(ACCOUNT, 'forgetAccountPassword'), password: 'n3w-garden' })
    screen.formSubmit()
    await waitFor(() => !screen.busy.value)
    expect(modals()).toEqual(['确定修改密码吗？'])
    expect(digestOf(ACCOUNT)).toBe(before)
  })
})
