/*
 * Runs the login screen, from the silent login tried on opening to the jump to the main tab.
 * Password, code and quick logins meet in one function that checks the form and hands it to the
 * controller, and their answers share one callback with the automatic login. A code request first
 * asks whether the number is registered, then sends the code; a code that is received back fills
 * the form and starts the login by itself.
 */
import { reactive, ref } from 'vue'
import { navigateTo, onLoad, switchTab } from '@/platform/pages'
import { useApp } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Prompt } from '@/app/common/Prompt'
import { isPasswordLongEnough, PASSWORD_TOO_SHORT_TEXT } from '@/app/common/PasswordRule'
import { ValidUtil } from '@/app/common/ValidUtil'
import { VCode } from '@/app/com/main/bean/VCode'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { AccountService } from '@/app/com/main/service/AccountService'
import { VCodeService } from '@/app/com/main/service/VCodeService'
import { useCodeButton } from '@/composables/useCodeButton'
import { LOST_TEXT } from '@/app/lib/member/memberRequest'

export const LOGIN_TYPES = ['密码登录', '短信登录'] as const
/** `login(n)` with this n is the "登录" button; below 4, a quick-login account. */
export const LOGIN_BUTTON = 4
/** A login started by a code read from an SMS. */
export const LOGIN_BY_SMS = 100
export const QUICK_LOGIN_LABELS = ['超级管理员', '登录1', '登录2', '登录3'] as const

/** The login screen: password or code login, the code request, the quick logins of development builds. */
export function useLogin() {
  const app = useApp()
  const controller = () => app.appContext.getMaterial(LoginController)
  // loginType is the index into LOGIN_TYPES: 0 checks the password before sending, 1 checks the
  // code.
  const form = reactive({ loginType: 0, code: '', mobile: '', password: '' })
  const code = useCodeButton(VCode.Type_login)
  /** A login or a code request on its way: further taps wait for its answer. */
  const busy = ref(false)
  const sending = ref(false)

  function toMain() {
    switchTab({ url: '/pages/dizeru/dizeru' })
  }

  // Must run for each login attempt, as it alone frees the busy flag that login and onLoad set.
  function loginBack(ok: boolean, text?: string) {
    busy.value = false
    if (ok) return toMain()
    Prompt.toast(text)
  }

  onLoad(() => {
    Prompt.hideToast()
    Object.assign(form, { loginType: 0, code: '', mobile: '', password: '' })
    code.resume()
    // Set before the automatic login starts, so a tap cannot send a second login beside it.
    busy.value = true
    controller().autoLogin(loginBack)
  })

  function login(n: number) {
    if (busy.value) return
    // Quick logins overwrite the form, then pass the same checks: n = 1 takes the second
    // development account. LOGIN_BUTTON (4) and LOGIN_BY_SMS (100) are not below the limit and use
    // what the form holds.
    if (n < LOGIN_BUTTON) {
      form.mobile = AppInfo.devQuickAccounts[n] ?? ''
      form.password = AppInfo.devQuickPassword
    }
    if (!ValidUtil.isMobile(form.mobile)) return Prompt.alert('手机号码填写错误')
    if (form.loginType === 0 && !isPasswordLongEnough(form.password)) return Prompt.toast(PASSWORD_TOO_SHORT_TEXT)
    if (form.loginType === 1 && !VCode.isCode(form.code)) return Prompt.alert(`验证码为${VCode.LENGTH}位纯数字`)
    busy.value = true
    controller().login(form.mobile, form.password, form.code, loginBack)
  }

  function sendVCode() {
    if (code.waiting.value) return Prompt.alert(`请在${code.codeDuration.value}秒后重试`)
    if (!ValidUtil.isMobile(form.mobile)) return Prompt.alert('手机号码填写错误')
    if (sending.value) return
    sending.value = true
    // The number is kept for both steps, so the code goes to the number that was checked even if
    // the field is edited meanwhile.
    const mobile = form.mobile
    void app.appContext.getMaterial(AccountService).isExistMobile(mobile, (exist, answered, failure) => {
      if (!answered) {
        sending.value = false
        return Prompt.toast(failure || LOST_TEXT)
      }
      if (!exist) {
        sending.value = false
        return Prompt.toast('手机未注册！')
      }
      app.appContext.getMaterial(VCodeService).sendWithoutLogin(VCode.Type_login, mobile, {
        back: (answer) => {
          sending.value = false
          code.answered(answer, (received) => {
            // The code has to be in the form before login runs, because login reads it from there.
            // If another login is busy, the code stays filled in and no login starts.
            form.code = received
            login(LOGIN_BY_SMS)
          })
        },
      })
    })
  }

  const openRegister = () => navigateTo({ url: '/pages/login/reg' })
  const openForget = () => navigateTo({ url: '/pages/login/pwd-forget' })

  return {
    form,
    dev: AppInfo.dev,
    loginTypeList: LOGIN_TYPES,
    quickLogins: QUICK_LOGIN_LABELS,
    code,
    busy,
    sending,
    login,
    sendVCode,
    openRegister,
    openForget,
  }
}
