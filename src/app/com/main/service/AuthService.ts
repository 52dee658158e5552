/*
 * Hands the token and client id to the `AuthSender` of the same app context; the outcome comes
 * back through `callbacks`, not a return value.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import type { UserDataBody } from '@/app/com/user/protocol'
import { AuthSender } from '../sender/AuthSender'

export class AuthService extends AbstractMaterial {
  auth(token: string, clientId: string | null, callbacks: MessageBack<UserDataBody>): void {
    this.appContext.getMaterial(AuthSender).auth(token, clientId, callbacks)
  }
}
