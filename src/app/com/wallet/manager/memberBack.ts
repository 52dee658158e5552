import type { MessageBack } from '@/app/base/net/callback'
import { Prompt } from '@/app/common/Prompt'

export const LOST_TEXT = '请求失败！'
export const TIMEOUT_TEXT = '请求超时！'

/**
 * The callback of a request a member made with money at stake: a lost or late answer is told
 * (a member left guessing would pay or withdraw twice), unless the caller handles it itself;
 * `settle` runs once, whichever way the request ends.
 */
export function memberBack<B>(back: MessageBack<B>, settle: () => void): MessageBack<B> {
  return {
    back: (reply) => {
      settle()
      back.back(reply)
    },
    timeOut: (message) => {
      settle()
      if (back.timeOut) back.timeOut(message)
      else Prompt.toast(TIMEOUT_TEXT)
    },
    lost: (message) => {
      settle()
      if (back.lost) back.lost(message)
      else Prompt.toast(LOST_TEXT)
    },
  }
}
