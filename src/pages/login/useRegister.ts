/*
 * Holds the four registration fields and gives them to `useCodeForm` together with two callbacks,
 * `check` and `register`. A successful registration leads through an alert into `loginAfterwards`,
 * which reuses the number and password just sent.
 */
import { reactive } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { VCode } from '@/app/com/main/bean/VCode'
import { AccountService } from '@/app/com/main/service/AccountService'
import { PersonalService } from '@/app/com/user/service/PersonalService'
import { checkMobile } from './checkMobile'
import { loginAfterwards } from './loginAfterwards'
import { useCodeForm } from './useCodeForm'

export const NICKNAME_EMPTY_TEXT = '昵称不能为空！'

/** The registration screen: nickname, number, code and password, then a login with them. */
export function useRegister() {
  const context = useApp().appContext
  const form = reactive({ nickname: '', mobile: '', vcode: '', password: '' })
  const { code, busy, sending, sendVCode, formSubmit } = useCodeForm({
    form,
    purpose: VCode.Type_register,
    confirmText: '确定要注册吗？',
    check,
    submit: register,
  })

  onLoad(() => {
    // Written into the same object, because `useCodeForm` was handed this `form`; a replacement
    // object would leave it on the old fields.
    Object.assign(form, { nickname: '', mobile: '', vcode: '', password: '' })
    code.resume()
  })

  // Ends in `stop` for an empty nickname; otherwise both callbacks pass to `checkMobile`, which
  // then decides.
  function check(next: () => void, stop: () => void) {
    if (StringUtil.isEmpty(form.nickname)) {
      Prompt.toast(NICKNAME_EMPTY_TEXT)
      return stop()
    }
    checkMobile(context.getMaterial(AccountService), form.mobile, 'new', next, stop)
  }

  function register(done: () => void) {
    // Copied before the request, so the login after the alert uses what was registered even if the
    // form changes meanwhile.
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
