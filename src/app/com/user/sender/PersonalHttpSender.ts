import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import type { HttpBack } from '@/app/lib/http/HttpClient'
import { PersonalFamily, type PersonalProtocol, type RegistrationRecord, type TokenAnswer, type UserDataBody } from '@/app/com/user/protocol'
import type { WireRecord } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'

/**
 * The own-account requests made before a socket exists. They go to the main server, which
 * from then on is the HTTP base URL.
 */
export class PersonalHttpSender extends BaseSender<PersonalProtocol> {
  static readonly action = BaseAction_Personal.action
  protected readonly family = PersonalFamily

  /** The token request; `password` is the digest. */
  login(account: string, password: string, vcode: string | null, back: HttpBack<TokenAnswer>): Promise<void> {
    return this.post(BaseAction_Personal.loginGetToken, { loginData: { account, password, vcode } }, back, BASE_URL)
  }

  /** The password reset; `password` is the digest of the new password. */
  forget(account: string, password: string, vcode: string | null, back: HttpBack<WireRecord>): Promise<void> {
    return this.post(BaseAction_Personal.forget, { forgetData: { account, password, vcode } }, back, BASE_URL)
  }

  register(userData: RegistrationRecord, securityQuestionList: unknown[], back: HttpBack<UserDataBody>): Promise<void> {
    return this.post(BaseAction_Personal.register, { userData, securityQuestionList }, back, BASE_URL)
  }
}

const BASE_URL = { setBaseURL: true }
