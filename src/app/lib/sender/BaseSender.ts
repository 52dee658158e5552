import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { AnswerOf, Family, RequestMethod, RequestOf } from '@/app/base/net/protocol'
import type { HttpBack } from '@/app/lib/http/HttpClient'
import { postToMainServer, type MainServerPostOptions } from './MainServerPost'

/**
 * The base of every family's sender: it builds the envelope of a method of its family and sends
 * it over the socket or posts it to the main server, the body and the answer checked against
 * the family's map.
 */
export abstract class BaseSender<P extends object> extends AbstractMaterial {
  protected abstract readonly family: Family<P>

  /** Over the socket; a method without a callback is answered through its push handler only. */
  protected request<M extends RequestMethod<P>>(method: M, body: RequestOf<P, M>, back?: MessageBack<AnswerOf<P, M>>): void {
    this.appContext.netServer.send(this.envelope(method, body), back)
  }

  /** Over HTTP to the main server's "/v1/api"; settles once `back` ran. */
  protected post<M extends RequestMethod<P>>(method: M, body: RequestOf<P, M>, back: HttpBack<AnswerOf<P, M>>, options: MainServerPostOptions): Promise<void> {
    return postToMainServer(this.appContext, this.envelope(method, body), back, options)
  }

  private envelope<M extends RequestMethod<P>>(method: M, body: RequestOf<P, M>): NetMessage<RequestOf<P, M>> {
    const message = NetMessage.build<RequestOf<P, M>>(this.family.action, method)
    // a copy, so a caller that changes its record afterwards never changes what was logged or held
    message.body = { ...body }
    return message
  }
}
