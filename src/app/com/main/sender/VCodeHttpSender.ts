import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_VCode } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { HttpAnswer } from '@/app/lib/http/HttpClient'
import { postToMainServer } from './MainServerPost'

export interface VCodeAnswer {
  message?: string
}

export interface VCodeCallbacks {
  back?(answer: HttpAnswer<VCodeAnswer>): void
}

/** Asks for a code before login, over HTTP to the main server. */
export class VCodeHttpSender extends AbstractMaterial {
  static readonly action = BaseAction_VCode.action

  send(purpose: string, mobile: string, callbacks?: VCodeCallbacks): Promise<void> {
    const message = NetMessage.build(BaseAction_VCode.action, BaseAction_VCode.sendWithoutLogin)
    message.body = { mobile, type: purpose }
    return postToMainServer<VCodeAnswer>(this.appContext, message, (answer) => callbacks?.back?.(answer), { setBaseURL: false })
  }
}
