import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { HttpBack } from '@/app/lib/http/HttpClient'
import type { UserData } from '@/app/com/user/bean/UserData'
import { postToMainServer } from './MainServerPost'

export interface TokenAnswer {
  token?: string
  userData?: UserData
}

/** A registration as the server takes it: the password only as its digest. */
export interface RegistrationRecord {
  mobile: string
  nickname: string
  vcode: string | null
  password: string
}

/**
 * The own-account requests made before a socket exists. They go to the main server, which
 * from then on is the HTTP base URL.
 */
export class PersonalHttpSender extends AbstractMaterial {
  static readonly action = BaseAction_Personal.action

  /** The token request; `password` is the digest. */
  login(account: string, password: string, vcode: string | null, back: HttpBack<TokenAnswer>): Promise<void> {
    const message = NetMessage.build(BaseAction_Personal.action, BaseAction_Personal.loginGetToken)
    message.body = { loginData: { account, password, vcode } }
    return this.post(message, back)
  }

  /** The password reset; `password` is the digest of the new password. */
  forget(account: string, password: string, vcode: string | null, back: HttpBack<unknown>): Promise<void> {
    const message = NetMessage.build(BaseAction_Personal.action, BaseAction_Personal.forget)
    message.body = { forgetData: { account, password, vcode } }
    return this.post(message, back)
  }

  register(userData: RegistrationRecord, securityQuestionList: unknown[], back: HttpBack<{ userData?: UserData }>): Promise<void> {
    const message = NetMessage.build(BaseAction_Personal.action, BaseAction_Personal.register)
    message.body = { userData, securityQuestionList }
    return this.post(message, back)
  }

  post<A>(message: NetMessage, back: HttpBack<A>): Promise<void> {
    return postToMainServer(this.appContext, message, back, { setBaseURL: true })
  }
}
