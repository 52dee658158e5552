import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { isPasswordLongEnough, PASSWORD_TOO_SHORT_TEXT } from '@/app/common/PasswordRule'
import { VCode } from '@/app/com/main/bean/VCode'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { VCodeService } from '@/app/com/main/service/VCodeService'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { useCodeButton } from '@/composables/useCodeButton'

/**
 * The password change of a signed-in member: a code to the own number, then the password reset
 * with it. The member stays signed in; the login state and the stored token stay as they are.
 */
export function usePasswordModify() {
  const context = useApp().appContext
  const form = reactive({ mobile: '', vcode: '', password: '' })
  // the code goes out as a reset code; only its resend wait is kept apart
  const code = useCodeButton(VCode.Type_modifyAccountPassword)
  const busy = ref(false)
  const sending = ref(false)

  onLoad(() => {
    Object.assign(form, { mobile: context.getMaterial(PersonalBox).getUser().mobile ?? '', vcode: '', password: '' })
    code.resume()
  })

  function sendVCode() {
    if (code.waiting.value || sending.value) return
    sending.value = true
    const failed = (text: string) => {
      sending.value = false
      Prompt.toast('失败 ' + text)
    }
    context.getMaterial(VCodeService).send(VCode.Type_forgetAccountPassword, form.mobile, {
      back: (answer) => {
        sending.value = false
        code.answered(answer, (received) => void (form.vcode = received))
      },
      timeOut: () => failed('请求超时！'),
      lost: () => failed('请求失败！'),
    })
  }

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
