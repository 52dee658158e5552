import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { isPasswordLongEnough, PASSWORD_TOO_SHORT_TEXT } from '@/app/common/PasswordRule'
import { VCode } from '@/app/com/main/bean/VCode'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { AccountService } from '@/app/com/main/service/AccountService'
import { VCodeService } from '@/app/com/main/service/VCodeService'
import { useCodeButton } from '@/composables/useCodeButton'
import { checkMobile } from './checkMobile'
import { loginAfterwards } from './loginAfterwards'

/** The password-forgotten screen: a new password for a registered number, then a login with it. */
export function usePasswordForget() {
  const context = useApp().appContext
  const form = reactive({ mobile: '', vcode: '', password: '' })
  const code = useCodeButton(VCode.Type_forgetAccountPassword)
  /** A reset (or the login after it) on its way: further taps wait for its end. */
  const busy = ref(false)
  const sending = ref(false)

  onLoad(() => {
    Object.assign(form, { mobile: '', vcode: '', password: '' })
    code.resume()
  })

  function check(next: () => void, stop: () => void) {
    checkMobile(context.getMaterial(AccountService), form.mobile, 'registered', next, stop)
  }

  function sendVCode() {
    if (code.waiting.value || sending.value) return
    sending.value = true
    const done = () => void (sending.value = false)
    check(() => {
      context.getMaterial(VCodeService).sendWithoutLogin(VCode.Type_forgetAccountPassword, form.mobile, {
        back: (answer) => {
          done()
          code.answered(answer, (received) => void (form.vcode = received))
        },
      })
    }, done)
  }

  function formSubmit() {
    if (busy.value) return
    busy.value = true
    const done = () => void (busy.value = false)
    check(() => {
      if (!isPasswordLongEnough(form.password)) {
        Prompt.toast(PASSWORD_TOO_SHORT_TEXT)
        return done()
      }
      Prompt.confirm('确定找回密码吗？', () => reset(done), done)
    }, done)
  }

  function reset(done: () => void) {
    const { mobile, password } = form
    context.getMaterial(LoginController).forget(mobile, password, form.vcode, (ok) => {
      // a refusal's texts were shown by the HTTP client
      if (!ok) return done()
      Prompt.alert('修改成功，直接登录', () => loginAfterwards(mobile, password, done))
    })
  }

  return { form, code, busy, sending, check, sendVCode, formSubmit }
}
