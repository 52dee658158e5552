import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { WireRecord } from '@/app/base/net/protocol'
import { Prompt } from '@/app/common/Prompt'

/** Said when the server refused a change already shown and it was put back. */
export const REFUSED_TEXT = '请求失败！'
export const TIMED_OUT_TEXT = '请求超时！'

/**
 * The callback of a change shown before its answer: a refusal, a time-out or a send that could
 * not be written runs `undo` and tells the member; a success changes nothing more.
 */
export function undoUnlessDone(undo: () => void): MessageBack<WireRecord> {
  const fail = (text: string) => {
    undo()
    Prompt.toast(text)
  }
  return {
    back: (reply) => {
      if (!MessageInfo.isSuccess(reply.info)) fail(MessageInfo.getErrorText(reply.info) || REFUSED_TEXT)
    },
    timeOut: () => fail(TIMED_OUT_TEXT),
    lost: () => fail(REFUSED_TEXT),
  }
}
