import { reactive, ref } from 'vue'
import { navigateBack, onShow } from '@/platform/pages'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { VCode } from '@/app/com/main/bean/VCode'
import { VCodeService } from '@/app/com/main/service/VCodeService'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import { LOST_TEXT, TIMEOUT_TEXT } from '@/app/com/wallet/manager/memberBack'
import { CASH_PASSWORD_TOO_SHORT_TEXT, isCashPasswordLongEnough } from '@/app/com/wallet/service/CashPasswordRule'
import { useCodeButton } from '@/composables/useCodeButton'

/**
 * A new cash password after an SMS code to the own number. The code's resend wait is worked
 * out from the stored send time each time the screen shows, so it outlasts the screen and a
 * restart; the new password leaves as its digest.
 */
export function useWithdrawalPassword() {
  const context = useApp().appContext
  const form = reactive({ mobile: '', vcode: '', newPassword: '' })
  const code = useCodeButton(VCode.Type_modifyCashAccountPassword)
  const busy = ref(false)
  const sending = ref(false)

  onShow(() => {
    Object.assign(form, { mobile: context.getMaterial(PersonalBox).getUser().mobile ?? '', vcode: '', newPassword: '' })
    code.resume()
  })

  function sendVCode() {
    if (code.waiting.value || sending.value) return
    sending.value = true
    const failed = (text: string) => {
      sending.value = false
      Prompt.toast('失败 ' + text)
    }
    context.getMaterial(VCodeService).send(VCode.Type_modifyCashAccountPassword, form.mobile, {
      back: (answer) => {
        sending.value = false
        code.answered(answer, (received) => void (form.vcode = received))
      },
      timeOut: () => failed(TIMEOUT_TEXT),
      lost: () => failed(LOST_TEXT),
    })
  }

  function formSubmit() {
    if (busy.value) return
    if (!isCashPasswordLongEnough(form.newPassword)) return Prompt.toast(CASH_PASSWORD_TOO_SHORT_TEXT)
    busy.value = true
    const done = () => void (busy.value = false)
    Prompt.confirm('确定修改密码吗？', () => change(done), done)
  }

  function change(done: () => void) {
    const failed = (text: string) => {
      done()
      Prompt.toast('失败 ' + text)
    }
    const sent = context.getMaterial(CashAccountManager).modifyCashAccountPassword(form.vcode, form.newPassword, {
      back: (reply) => {
        if (!MessageInfo.isSuccess(reply.info)) return failed(MessageInfo.getErrorText(reply.info))
        done()
        form.vcode = ''
        form.newPassword = ''
        Prompt.confirm('修改成功 ，返回？', () => void navigateBack())
      },
      timeOut: () => failed(TIMEOUT_TEXT),
      lost: () => failed(LOST_TEXT),
    })
    if (!sent) done()
  }

  return { form, code, busy, sending, sendVCode, formSubmit }
}
