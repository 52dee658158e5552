import { reactive, ref } from 'vue'
import { navigateBack, onShow } from '@/platform/pages'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { VCode } from '@/app/com/main/bean/VCode'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import { failureText } from '@/app/lib/member/memberRequest'
import { CASH_PASSWORD_TOO_SHORT_TEXT, isCashPasswordLongEnough } from '@/app/com/wallet/rules/CashPasswordRule'
import { useOwnNumberCode } from '@/composables/useOwnNumberCode'

/**
 * A new cash password after an SMS code to the own number. The code's resend wait is worked
 * out from the stored send time each time the screen shows, so it outlasts the screen and a
 * restart; the new password leaves as its digest.
 */
export function useWithdrawalPassword() {
  const context = useApp().appContext
  const form = reactive({ mobile: '', vcode: '', newPassword: '' })
  const { code, sending, reset, sendVCode } = useOwnNumberCode({ form, sendPurpose: VCode.Type_modifyCashAccountPassword })
  const busy = ref(false)

  onShow(() => {
    reset()
    form.newPassword = ''
  })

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
    const sent = context.getMaterial(CashAccountManager).modifyCashAccountPassword(form.vcode, form.newPassword, (outcome) => {
      if (outcome.kind === 'refused') return failed(MessageInfo.getErrorText(outcome.reply.info))
      if (outcome.kind !== 'answer') return failed(failureText(outcome))
      done()
      form.vcode = ''
      form.newPassword = ''
      Prompt.confirm('修改成功 ，返回？', () => void navigateBack())
    }, true)
    if (!sent) done()
  }

  return { form, code, busy, sending, sendVCode, formSubmit }
}
