import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { UserData } from '../bean/UserData'
import type { UserHeadInfo } from '../bean/UserHead'

/** The answer body of the own-record request. */
export interface PersonalUserBody {
  userData?: UserData
}

/** Requests about the signed-in user's own account, after login. */
export class PersonalSender extends AbstractMaterial {
  /** The own record; without a callback the answer reaches `PersonalAction`. */
  getUser(back?: MessageBack<PersonalUserBody>): void {
    this.send(BaseAction_Personal.getUserData, {}, back)
  }

  /** A profile update: `userData` carries the new value of `field` only (or the position). */
  updateUser(userData: UserData, field: string, back?: MessageBack): void {
    this.send(BaseAction_Personal.updateUser, { userData, field }, back)
  }

  updatePassword(oldPassword: string, newPassword: string, back?: MessageBack): void {
    this.send(BaseAction_Personal.updatePassword, { oldPassword, newPassword }, back)
  }

  uploadHead(userHead: UserHeadInfo, back?: MessageBack): void {
    this.send(BaseAction_Personal.uploadHead, { userHead }, back)
  }

  updateSignature(signature: string, back?: MessageBack): void {
    this.send(BaseAction_Personal.updateSignature, { signature }, back)
  }

  /** The own presence code. */
  updateStatus(status: string, back?: MessageBack): void {
    this.send(BaseAction_Personal.updateStatus, { status }, back)
  }

  private send<B>(method: string, body: object, back?: MessageBack<B>): void {
    const message = NetMessage.build(BaseAction_Personal.action, method)
    message.body = { ...body }
    this.appContext.netServer.send(message, back)
  }
}
