import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { isPasswordLongEnough, PASSWORD_TOO_SHORT_TEXT } from '@/app/common/PasswordRule'
import { VCode } from '@/app/com/main/bean/VCode'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { useOwnNumberCode } from '@/composables/useOwnNumberCode'

/**
 * The password change of a signed-in member: a code to the own number, then the password reset
 * with it. The member stays signed in; the login state and the stored token stay as they are.
 */
export function usePasswordModify() {
  const context = useApp().appContext
  const form = reactive({ mobile: '', vcode: '', password: '' })
  // the code goes out as a reset code; only its resend wait is kept apart
  const { code, sending, reset, sendVCode } = useOwnNumberCode({
    form,
    sendPurpose: VCode.Type_forgetAccountPassword,
    waitPurpose: VCode.Type_modifyAccountPassword,
  })
  const busy = ref(false)

  onLoad(() => {
    reset()
    form.password = ''
  })

  function formSubmit() {
    if (busy.value) return
    if (!isPasswordLongEnough(form.password)) return Prompt.toast(PASSWORD_TOO_SHORT_TEXT)
    busy.value = true
    const done = () => void (busy.value = false)
    const { mobile, password, vcode } = form
    Prompt.confirm(
      '确定修改密码吗？',
      () =>
        context.getMaterial(LoginController).forget(mobile, password, vcode, (ok) => {
          done()
          Prompt.toast(ok ? '成功' : '失败')
        }),
      done,
    )
  }

  return { form, code, busy, sending, sendVCode, formSubmit }
}
