import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_API } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import { HttpClient, type HttpBack } from '@/app/lib/http/HttpClient'
import type { VersionRecord } from '@/app/base/config/VersionRecord'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { serverUnavailable } from '@/app/lib/sender/MainServerPost'

/** The newest versions: the fields the update decision reads (a record's own, such as `localUrl`, are not sent). */
export interface VersionAnswer {
  version?: VersionRecord
  baseVersion?: VersionRecord
}

/** Asks the current HTTP base URL (at start-up the default server) for the newest versions. */
export class VersionSender extends AbstractMaterial {
  getNewVersion(type: string, version: number, back: HttpBack<VersionAnswer>): Promise<void> {
    const message = NetMessage.build('', '')
    message.body = { type, version }
    if (this.appContext.getMaterial(ServerAddressManager).getMainHttpAddress() === null) {
      back(serverUnavailable(message))
      return Promise.resolve()
    }
    return HttpClient.post(BaseAction_API.GetNewVersion, message, back, true)
  }
}
