import { computed, onUnmounted, ref } from 'vue'
import { MessageInfo, type MessageInfoData } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { timeInterval } from '@/app/common/timeInterval'
import { getSMSCode, getWaitSendTime, recordSendTime } from '@/app/lib/sms/SmsCodeReceiver'

/** Seconds before another code may be asked for. */
export const CODE_WAIT_SECONDS = 300

/** The answer of a code request as the screens read it. */
export interface CodeAnswer {
  info?: MessageInfoData
  body?: { message?: string }
}

/**
 * The send-code button of the code screens: its label, its wait (which survives the screen
 * and a restart, per purpose) and what a code request's answer does to it.
 */
export function useCodeButton(waitPurpose: string) {
  const waitTimeSecend = CODE_WAIT_SECONDS
  const codeDuration = ref(0)
  let stop: (() => void) | undefined

  function countdown() {
    stop?.()
    stop = timeInterval(() => void codeDuration.value--, waitTimeSecend, 1000)
  }

  /** Picks up a wait left from an earlier request; call when the screen loads. */
  function resume() {
    const left = getWaitSendTime(waitPurpose, waitTimeSecend)
    codeDuration.value = Number.isNaN(left) ? 0 : left
    if (codeDuration.value > 0) countdown()
  }

  /** Applies a code request's answer; `onCode` receives a code read from an SMS. */
  function answered(answer: CodeAnswer, onCode: (code: string) => void) {
    if (!MessageInfo.isSuccess(answer.info)) return Prompt.toast('失败 ' + MessageInfo.getErrorText(answer.info))
    Prompt.toast(answer.body?.message ?? '')
    getSMSCode(onCode)
    recordSendTime(waitPurpose)
    codeDuration.value = waitTimeSecend
    countdown()
  }

  onUnmounted(() => stop?.())

  const waiting = computed(() => codeDuration.value > 0)
  const label = computed(() => (waiting.value ? `等待 ${codeDuration.value} 秒` : '发送验证码'))
  return { codeDuration, waitTimeSecend, waiting, label, resume, answered }
}
