import { BaseAction_API } from '@/app/base/net/BaseAction'
import { HttpClient, type HttpBack } from '@/app/lib/http/HttpClient'
import type { ServerListBody } from './ServerAddress'

/** Asks the current HTTP base URL for the server list. */
class ServerAddressSenderImpl {
  /** Posts the empty object; error texts of a failed answer are shown. Settles once `back` ran. */
  getAddressList(back: HttpBack<ServerListBody>): Promise<void> {
    return HttpClient.post(BaseAction_API.GetAllServerAddress4Electron, {}, back, true)
  }
}

export type { ServerAddressSenderImpl }

export const ServerAddressSender = new ServerAddressSenderImpl()
