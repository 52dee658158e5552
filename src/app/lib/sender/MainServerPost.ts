import type { AppContext } from '@/app/base/context/AppContext'
import { BaseAction_API } from '@/app/base/net/BaseAction'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { NetMessage } from '@/app/base/net/NetMessage'
import { HttpClient, type HttpAnswer, type HttpBack } from '@/app/lib/http/HttpClient'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'

/** The error of a request that found no enabled main HTTP address in the server list. */
export const CODE_SERVER_UNAVAILABLE = '0001'
export const TEXT_SERVER_UNAVAILABLE = '服务器不可用！'

/**
 * The request itself, given a new `info` with the error "0001" "服务器不可用！": what a caller
 * gets at once when there is no main server to send to. Its body is the request's, so it is
 * typed as an answer without one.
 */
export function serverUnavailable(message: NetMessage<unknown>): HttpAnswer<never> {
  message.info = new MessageInfo().addError(CODE_SERVER_UNAVAILABLE, TEXT_SERVER_UNAVAILABLE)
  return message as HttpAnswer<never>
}

export interface MainServerPostOptions {
  /**
   * true: the main server's address becomes the HTTP base URL and the message goes to the path
   * "/v1/api" (own-account requests); false: it goes to the full address and the base URL stays.
   */
  setBaseURL: boolean
}

/**
 * Posts an envelope to the main server's "/v1/api" with error texts shown. When the server list
 * holds no enabled main HTTP address, the list is loaded again once (a server back from an
 * outage enables its address again), and only when it still holds none does `back` get the
 * "0001" answer. Settles once `back` ran.
 */
export async function postToMainServer<A>(appContext: AppContext, message: NetMessage<unknown>, back: HttpBack<A>, options: MainServerPostOptions): Promise<void> {
  const addresses = appContext.getMaterial(ServerAddressManager)
  let address = addresses.getMainHttpAddress()
  if (address === null) {
    await addresses.loadServerAddress(() => {})
    address = addresses.getMainHttpAddress()
  }
  if (address === null) return back(serverUnavailable(message))
  if (options.setBaseURL) {
    HttpClient.setBaseURL(address)
    return HttpClient.post(BaseAction_API.V1API, message, back, true)
  }
  return HttpClient.post(joinPath(address, BaseAction_API.V1API), message, back, true)
}

function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path
}
