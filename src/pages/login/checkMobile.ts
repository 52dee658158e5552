import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { ValidUtil } from '@/app/common/ValidUtil'
import type { AccountService } from '@/app/com/main/service/AccountService'
import { LOST_TEXT } from '@/app/lib/member/memberRequest'

/** Whether the screen wants a number nobody uses yet (registration) or one already registered (reset). */
export type MobileWanted = 'new' | 'registered'

export const MOBILE_EMPTY_TEXT = '手机号不能为空！'
export const MOBILE_FORMAT_TEXT = '手机格式不正确！'
export const MOBILE_TAKEN_TEXT = '手机已注册！'
export const MOBILE_UNKNOWN_TEXT = '手机没有注册过！'

/**
 * The number checks of the registration and password-reset screens, stopping at the first
 * finding: empty, badly formed, then the server's existence check. `next` runs when the number
 * is as wanted; otherwise the finding is shown and `stop` runs. A check the server did not
 * answer says why it failed, so it is never taken for a finding about the number.
 */
export function checkMobile(accounts: AccountService, mobile: string, wanted: MobileWanted, next: () => void, stop: () => void): void {
  const refuse = (text: string) => {
    Prompt.toast(text)
    stop()
  }
  if (StringUtil.isEmpty(mobile)) return refuse(MOBILE_EMPTY_TEXT)
  if (!ValidUtil.isMobile(mobile)) return refuse(MOBILE_FORMAT_TEXT)
  void accounts.isExistMobile(mobile, (exist, answered, failure) => {
    if (!answered) return refuse(failure || LOST_TEXT)
    if (wanted === 'new' && exist) return refuse(MOBILE_TAKEN_TEXT)
    if (wanted === 'registered' && !exist) return refuse(MOBILE_UNKNOWN_TEXT)
    next()
  })
}
