import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { PersonalFamily, type PersonalProtocol, type UserDataBody } from '@/app/com/user/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'

/** The socket authorisation; its fields are named so the log masks the token. */
export class AuthSender extends BaseSender<PersonalProtocol> {
  protected readonly family = PersonalFamily

  auth(token: string, clientId: string | null, callbacks: MessageBack<UserDataBody>): void {
    this.request(BaseAction_Personal.auth, { token, clientId }, callbacks)
  }
}
