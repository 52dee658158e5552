import { BaseAction_Account } from '@/app/base/net/BaseAction'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { WireRecord } from '@/app/base/net/protocol'
import { StringUtil } from '@/app/common/StringUtil'
import type { HttpAnswer, HttpBack } from '@/app/lib/http/HttpClient'
import { AccountFamily, type AccountProtocol, type ExistAnswer } from '../protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import { LOST_TEXT } from '@/app/lib/member/memberRequest'

/**
 * The answer of an existence check: `exist` as the server said; `ok` false when no answer was
 * had (transport failure, refusal), so a caller never takes a failed check for "exists"; then
 * `failure` is the failure's own text ("服务器不可用！", the server's error, "请求失败！").
 */
export type ExistDone = (exist: boolean, ok: boolean, failure?: string) => void

/** Why an answer is not a success: its errors, else the head's result text. */
function failureText(answer: HttpAnswer): string {
  return MessageInfo.getErrorText(answer.info) || answer.head?.result?.message || LOST_TEXT
}

/** Account checks and security questions before login; the base URL stays as it is. */
export class AccountSender extends BaseSender<AccountProtocol> {
  static readonly action = BaseAction_Account.action
  protected readonly family = AccountFamily

  getSecurityQuestionList(account: string, back: HttpBack<WireRecord>): Promise<void> {
    return this.post(BaseAction_Account.getSecurityQuestionList, { account }, back, SAME_BASE_URL)
  }

  updatePassword(userId: string, password: string, answers: unknown, back: HttpBack<WireRecord>): Promise<void> {
    return this.post(BaseAction_Account.updatePassword, { userId, password, answers }, back, SAME_BASE_URL)
  }

  isExistAccount(account: string, done: ExistDone): Promise<void> {
    return this.exists(account, done, (back) => this.post(BaseAction_Account.isExistAccount, { account }, back, SAME_BASE_URL))
  }

  isExistEmail(email: string, done: ExistDone): Promise<void> {
    return this.exists(email, done, (back) => this.post(BaseAction_Account.isExistEmail, { email }, back, SAME_BASE_URL))
  }

  isExistMobile(mobile: string, done: ExistDone): Promise<void> {
    return this.exists(mobile, done, (back) => this.post(BaseAction_Account.isExistMobile, { mobile }, back, SAME_BASE_URL))
  }

  private exists(value: string, done: ExistDone, post: (back: HttpBack<ExistAnswer>) => Promise<void>): Promise<void> {
    if (StringUtil.isEmpty(value)) {
      done(false, true)
      return Promise.resolve()
    }
    return post((answer) => {
      if (!MessageInfo.isSuccess(answer.info)) return done(true, false, failureText(answer))
      const exist = answer.body?.exist
      // an answer without a verdict counts as "exists", the cautious reading for a new account
      done(StringUtil.isEmpty(exist) ? true : exist === true || exist === 'true' || exist === '1', true)
    })
  }
}

const SAME_BASE_URL = { setBaseURL: false }
