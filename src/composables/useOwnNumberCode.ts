import { ref } from 'vue'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import type { VCodeAnswer } from '@/app/com/main/protocol'
import { VCodeService } from '@/app/com/main/service/VCodeService'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { failureText, MemberRequests } from '@/app/lib/member/memberRequest'
import { useCodeButton } from '@/composables/useCodeButton'

export interface OwnNumberCodeOptions {
  /** The form's number and code, as the screen binds them. */
  form: { mobile: string; vcode: string }
  /** The purpose the code is asked for on the wire. */
  sendPurpose: string
  /** The purpose that keys the resend wait; the send purpose unless told. */
  waitPurpose?: string
}

/**
 * A code sent over the socket to the signed-in member's own number, for the forms that change a
 * password while signed in. The send-code button ignores taps while a request is on its way, and
 * a lost or late answer is told, since the member would otherwise wait for a code that never comes.
 */
export function useOwnNumberCode(options: OwnNumberCodeOptions) {
  const context = useApp().appContext
  const { form } = options
  const code = useCodeButton(options.waitPurpose ?? options.sendPurpose)
  const sending = ref(false)

  /** Fills the own number, empties the code and picks up a running resend wait. */
  function reset() {
    form.mobile = context.getMaterial(PersonalBox).getUser().mobile ?? ''
    form.vcode = ''
    code.resume()
  }

  function sendVCode() {
    const requests = context.getMaterial(MemberRequests)
    const once = 'code:' + options.sendPurpose
    if (code.waiting.value || requests.isBusy(once)) return
    // set before the send: a send that fails at once ends before `send` returns
    sending.value = true
    requests.send<VCodeAnswer>(
      (back) => context.getMaterial(VCodeService).send(options.sendPurpose, form.mobile, back),
      (outcome) => {
        sending.value = false
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return Prompt.toast('失败 ' + failureText(outcome))
        code.answered(outcome.reply, (received) => void (form.vcode = received))
      },
      { once },
    )
  }

  return { code, sending, reset, sendVCode }
}
