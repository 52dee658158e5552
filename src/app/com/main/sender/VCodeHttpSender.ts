/*
 * Posts one code request for a purpose and a mobile number, the purpose travelling as `type`, and
 * hands the answer to the caller's optional `back`.
 */
import { BaseAction_VCode } from '@/app/base/net/BaseAction'
import type { HttpAnswer } from '@/app/lib/http/HttpClient'
import { VCodeFamily, type VCodeAnswer, type VCodeProtocol } from '../protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'

export interface VCodeCallbacks {
  back?(answer: HttpAnswer<VCodeAnswer>): void
}

/** Asks for a code before login, over HTTP to the main server. */
export class VCodeHttpSender extends BaseSender<VCodeProtocol> {
  static readonly action = BaseAction_VCode.action
  protected readonly family = VCodeFamily

  send(purpose: string, mobile: string, callbacks?: VCodeCallbacks): Promise<void> {
    // With no callbacks object, or one without `back`, the answer is dropped silently.
    return this.post(BaseAction_VCode.sendWithoutLogin, { mobile, type: purpose }, (answer) => callbacks?.back?.(answer), { setBaseURL: false })
  }
}
