/*
 * Sets a new password for a registered number and then logs in with it. The shared code form runs
 * the number check before both sending a code and submitting, and calls reset once the member has
 * confirmed.
 */
import { reactive } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { VCode } from '@/app/com/main/bean/VCode'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { AccountService } from '@/app/com/main/service/AccountService'
import { checkMobile } from './checkMobile'
import { loginAfterwards } from './loginAfterwards'
import { useCodeForm } from './useCodeForm'

/** The password-forgotten screen: a new password for a registered number, then a login with it. */
export function usePasswordForget() {
  const context = useApp().appContext
  const form = reactive({ mobile: '', vcode: '', password: '' })
  const check = (next: () => void, stop: () => void) => checkMobile(context.getMaterial(AccountService), form.mobile, 'registered', next, stop)
  const { code, busy, sending, sendVCode, formSubmit } = useCodeForm({
    form,
    purpose: VCode.Type_forgetAccountPassword,
    confirmText: '确定找回密码吗？',
    check,
    submit: reset,
  })

  onLoad(() => {
    // Fields are cleared in place, since useCodeForm holds this same object.
    Object.assign(form, { mobile: '', vcode: '', password: '' })
    code.resume()
  })

  function reset(done: () => void) {
    // Number and password are kept from this moment, so the login uses what was sent even if the
    // fields change.
    const { mobile, password } = form
    context.getMaterial(LoginController).forget(mobile, password, form.vcode, (ok) => {
      // a refusal's texts were shown by the HTTP client
      if (!ok) return done()
      // done is handed on to the login, so the button stays busy until that has ended.
      Prompt.alert('修改成功，直接登录', () => loginAfterwards(mobile, password, done))
    })
  }

  return { form, code, busy, sending, check, sendVCode, formSubmit }
}
