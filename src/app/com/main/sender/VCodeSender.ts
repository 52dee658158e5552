/*
 * Makes one socket request with the same body as the HTTP variant, `mobile` plus the purpose as
 * `type`, but under `send` instead of `sendWithoutLogin`; the callbacks are passed on unchanged.
 */
import { BaseAction_VCode } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { VCodeFamily, type VCodeAnswer, type VCodeProtocol } from '../protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'

/** Asks for a code while signed in, over the socket. */
export class VCodeSender extends BaseSender<VCodeProtocol> {
  static readonly action = BaseAction_VCode.action
  protected readonly family = VCodeFamily

  send(purpose: string, mobile: string, callbacks?: MessageBack<VCodeAnswer>): void {
    this.request(BaseAction_VCode.send, { mobile, type: purpose }, callbacks)
  }
}
