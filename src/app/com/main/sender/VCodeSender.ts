import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_VCode } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { MessageBack } from '@/app/base/net/callback'
import type { VCodeAnswer } from './VCodeHttpSender'

/** Asks for a code while signed in, over the socket. */
export class VCodeSender extends AbstractMaterial {
  static readonly action = BaseAction_VCode.action

  send(purpose: string, mobile: string, callbacks?: MessageBack<VCodeAnswer>): void {
    const message = NetMessage.build(BaseAction_VCode.action, BaseAction_VCode.send)
    message.body = { mobile, type: purpose }
    this.appContext.netServer.send(message, callbacks as MessageBack | undefined)
  }
}
