import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import type { VCodeAnswer } from '../protocol'
import { VCodeHttpSender, type VCodeCallbacks } from '../sender/VCodeHttpSender'
import { VCodeSender } from '../sender/VCodeSender'

/** What a code request before login reports when the server list could not be loaded. */
export const VCODE_NO_SERVER_TEXT = '获取服务器地址失败！'

/** Verification codes: over the socket when signed in, over HTTP before. */
export class VCodeService extends AbstractMaterial {
  send(purpose: string, mobile: string, callbacks?: MessageBack<VCodeAnswer>): void {
    this.appContext.getMaterial(VCodeSender).send(purpose, mobile, callbacks)
  }

  sendWithoutLogin(purpose: string, mobile: string, callbacks?: VCodeCallbacks): void {
    this.loadServerAddress((ok) => {
      if (!ok) {
        callbacks?.back?.({ info: new MessageInfo().addError('', VCODE_NO_SERVER_TEXT) })
        return
      }
      void this.appContext.getMaterial(VCodeHttpSender).send(purpose, mobile, callbacks)
    })
  }

  loadServerAddress(done: (ok: boolean) => void): void {
    void this.appContext.getMaterial(ServerAddressManager).loadServerAddress(done)
  }
}
