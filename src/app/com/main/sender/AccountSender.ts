import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_Account } from '@/app/base/net/BaseAction'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { NetMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import type { HttpAnswer, HttpBack } from '@/app/lib/http/HttpClient'
import { postToMainServer } from './MainServerPost'

/**
 * The answer of an existence check: `exist` as the server said; `ok` false when no answer was
 * had (transport failure, refusal), so a caller never takes a failed check for "exists"; then
 * `failure` is the failure's own text ("服务器不可用！", the server's error, "请求失败！").
 */
export type ExistDone = (exist: boolean, ok: boolean, failure?: string) => void

/** Why an answer is not a success: its errors, else the head's result text. */
function failureText(answer: HttpAnswer): string {
  return MessageInfo.getErrorText(answer.info) || answer.head?.result?.message || '请求失败！'
}

/** Account checks and security questions before login; the base URL stays as it is. */
export class AccountSender extends AbstractMaterial {
  static readonly action = BaseAction_Account.action

  getSecurityQuestionList(account: string, back: HttpBack<unknown>): Promise<void> {
    return this.send(BaseAction_Account.getSecurityQuestionList, { account }, back)
  }

  updatePassword(userId: string, password: string, answers: unknown, back: HttpBack<unknown>): Promise<void> {
    return this.send(BaseAction_Account.updatePassword, { userId, password, answers }, back)
  }

  isExistAccount(account: string, done: ExistDone): Promise<void> {
    return this.exists(BaseAction_Account.isExistAccount, 'account', account, done)
  }

  isExistEmail(email: string, done: ExistDone): Promise<void> {
    return this.exists(BaseAction_Account.isExistEmail, 'email', email, done)
  }

  isExistMobile(mobile: string, done: ExistDone): Promise<void> {
    return this.exists(BaseAction_Account.isExistMobile, 'mobile', mobile, done)
  }

  private exists(method: string, field: string, value: string, done: ExistDone): Promise<void> {
    if (StringUtil.isEmpty(value)) {
      done(false, true)
      return Promise.resolve()
    }
    return this.send<{ exist?: unknown }>(method, { [field]: value }, (answer) => {
      if (!MessageInfo.isSuccess(answer.info)) return done(true, false, failureText(answer))
      const exist = answer.body?.exist
      // an answer without a verdict counts as "exists", the cautious reading for a new account
      done(StringUtil.isEmpty(exist) ? true : exist === true || exist === 'true' || exist === '1', true)
    })
  }

  private send<A>(method: string, body: Record<string, unknown>, back: HttpBack<A>): Promise<void> {
    const message = NetMessage.build(BaseAction_Account.action, method)
    message.body = body
    return postToMainServer(this.appContext, message, back, { setBaseURL: false })
  }
}
