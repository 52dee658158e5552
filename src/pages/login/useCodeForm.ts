import { ref } from 'vue'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { isPasswordLongEnough, PASSWORD_TOO_SHORT_TEXT } from '@/app/common/PasswordRule'
import { VCodeService } from '@/app/com/main/service/VCodeService'
import { useCodeButton } from '@/composables/useCodeButton'

export interface CodeFormOptions {
  /** The form's number, code and new password, as the screen binds them. */
  form: { mobile: string; vcode: string; password: string }
  /** The code's purpose, which also keys its resend wait. */
  purpose: string
  /** The question asked before the form is sent. */
  confirmText: string
  /** The screen's own checks; `next` once they pass, `stop` after telling the member why not. */
  check(next: () => void, stop: () => void): void
  /** Sends the form; `done` frees the button. */
  submit(done: () => void): void
}

/**
 * The two code forms before login (registration, password forgotten): the send-code button over
 * HTTP and the submit with its password rule and question. Each button ignores taps while its
 * request is on its way.
 */
export function useCodeForm(options: CodeFormOptions) {
  const context = useApp().appContext
  const { form } = options
  const code = useCodeButton(options.purpose)
  /** The form (or the login after it) on its way: further taps wait for its end. */
  const busy = ref(false)
  const sending = ref(false)

  function sendVCode() {
    if (code.waiting.value || sending.value) return
    sending.value = true
    const done = () => void (sending.value = false)
    options.check(() => {
      context.getMaterial(VCodeService).sendWithoutLogin(options.purpose, form.mobile, {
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
    options.check(() => {
      if (!isPasswordLongEnough(form.password)) {
        Prompt.toast(PASSWORD_TOO_SHORT_TEXT)
        return done()
      }
      Prompt.confirm(options.confirmText, () => options.submit(done), done)
    }, done)
  }

  return { code, busy, sending, sendVCode, formSubmit }
}
