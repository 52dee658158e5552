import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_API } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import { HttpClient, type HttpBack } from '@/app/lib/http/HttpClient'
import type { Version } from '@/app/com/bean/Version'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { serverUnavailable } from '@/app/lib/sender/MainServerPost'

export interface VersionAnswer {
  version?: Version
  baseVersion?: Version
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
