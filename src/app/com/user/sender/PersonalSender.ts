import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { UserData } from '../bean/UserData'
import type { UserHeadInfo } from '../bean/UserHead'
import { PersonalFamily, type PersonalProtocol, type UserDataBody } from '../protocol'

/** Requests about the signed-in user's own account, after login. */
export class PersonalSender extends BaseSender<PersonalProtocol> {
  protected readonly family = PersonalFamily

  /** The own record; without a callback the answer reaches `PersonalAction`. */
  getUser(back?: MessageBack<UserDataBody>): void {
    this.request(BaseAction_Personal.getUserData, {}, back)
  }

  /** A profile update: `userData` carries the new value of `field` only (or the position). */
  updateUser(userData: UserData, field: string, back?: MessageBack): void {
    this.request(BaseAction_Personal.updateUser, { userData, field }, back)
  }

  updatePassword(oldPassword: string, newPassword: string, back?: MessageBack): void {
    this.request(BaseAction_Personal.updatePassword, { oldPassword, newPassword }, back)
  }

  uploadHead(userHead: UserHeadInfo, back?: MessageBack): void {
    this.request(BaseAction_Personal.uploadHead, { userHead }, back)
  }

  updateSignature(signature: string, back?: MessageBack): void {
    this.request(BaseAction_Personal.updateSignature, { signature }, back)
  }

  /** The own presence code. */
  updateStatus(status: string, back?: MessageBack): void {
    this.request(BaseAction_Personal.updateStatus, { status }, back)
  }
}
