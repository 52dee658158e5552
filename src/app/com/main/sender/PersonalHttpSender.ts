import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { HttpBack } from '@/app/lib/http/HttpClient'
import type { UserData } from '@/app/com/user/bean/UserData'
import { postToMainServer } from './MainServerPost'

/** The registration record: a user record with the typed password kept apart until it is digested. */
export type RegisterRecord = Partial<UserData> & { vcode?: string | null; tempPassword?: string }

/** Own-account requests before a socket exists, posted to the main server over HTTP. */
export class PersonalHttpSender extends AbstractMaterial {
  register(userData: RegisterRecord, securityQuestionList: readonly unknown[], back: HttpBack): Promise<void> {
    const message = NetMessage.build(BaseAction_Personal.action, BaseAction_Personal.register)
    message.body = { userData, securityQuestionList: [...securityQuestionList] }
    return this.post(message, back)
  }

  /** To "/v1/api" of the main server, which becomes the HTTP base URL; "0001" at once without one. */
  post(message: NetMessage, back: HttpBack): Promise<void> {
    return postToMainServer(this.appContext, message, back, { setBaseURL: true })
  }
}
