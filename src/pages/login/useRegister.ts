import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { isPasswordLongEnough, PASSWORD_TOO_SHORT_TEXT } from '@/app/common/PasswordRule'
import { StringUtil } from '@/app/common/StringUtil'
import { VCode } from '@/app/com/main/bean/VCode'
import { AccountService } from '@/app/com/main/service/AccountService'
import { VCodeService } from '@/app/com/main/service/VCodeService'
import { PersonalService } from '@/app/com/user/service/PersonalService'
import { useCodeButton } from '@/composables/useCodeButton'
import { checkMobile } from './checkMobile'
import { loginAfterwards } from './loginAfterwards'

export const NICKNAME_EMPTY_TEXT = '昵称不能为空！'

/** The registration screen: nickname, number, code and password, then a login with them. */
export function useRegister() {
  const context = useApp().appContext
  const form = reactive({ nickname: '', mobile: '', vcode: '', password: '' })
  const code = useCodeButton(VCode.Type_register)
  /** A registration (or the login after it) on its way: further taps wait for its end. */
  const busy = ref(false)
  const sending = ref(false)

  onLoad(() => {
    Object.assign(form, { nickname: '', mobile: '', vcode: '', password: '' })
    code.resume()
  })

  function check(next: () => void, stop: () => void) {
    if (StringUtil.isEmpty(form.nickname)) {
      Prompt.toast(NICKNAME_EMPTY_TEXT)
      return stop()
    }
    checkMobile(context.getMaterial(AccountService), form.mobile, 'new', next, stop)
  }

  function sendVCode() {
    if (code.waiting.value || sending.value) return
    sending.value = true
    const done = () => void (sending.value = false)
    check(() => {
      context.getMaterial(VCodeService).sendWithoutLogin(VCode.Type_register, form.mobile, {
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
      Prompt.confirm('确定要注册吗？', () => register(done), done)
    }, done)
  }

  function register(done: () => void) {
    const { mobile, password } = form
    const record = { tempPassword: password, mobile, vcode: form.vcode, nickname: form.nickname }
    context.getMaterial(PersonalService).register(record, [], (ok, text) => {
      if (!ok) {
        done()
        return Prompt.toast(text)
      }
      Prompt.alert('注册成功，直接登录', () => loginAfterwards(mobile, password, done))
    })
  }

  return { form, code, busy, sending, check, sendVCode, formSubmit }
}
