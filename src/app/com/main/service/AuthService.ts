import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { AuthSender, type AuthAnswer } from '../sender/AuthSender'

export class AuthService extends AbstractMaterial {
  auth(token: string, clientId: string | null, callbacks: MessageBack<AuthAnswer>): void {
    this.appContext.getMaterial(AuthSender).auth(token, clientId, callbacks)
  }
}
