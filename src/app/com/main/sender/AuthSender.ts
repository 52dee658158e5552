import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { MessageBack } from '@/app/base/net/callback'
import type { UserData } from '@/app/com/user/bean/UserData'

export interface AuthAnswer {
  userData?: UserData
}

/** The socket authorisation; its fields are named so the log masks the token. */
export class AuthSender extends AbstractMaterial {
  auth(token: string, clientId: string | null, callbacks: MessageBack<AuthAnswer>): void {
    const message = NetMessage.build(BaseAction_Personal.action, BaseAction_Personal.auth)
    message.body = { token, clientId }
    this.appContext.netServer.send(message, callbacks as MessageBack)
  }
}
