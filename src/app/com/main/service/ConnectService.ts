import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { networkTimeout } from '@/pages.config'

export type ConnectDone = (ok: boolean, text?: string) => void

export const CONNECT_FAILED_TEXT = '连接服务器失败！'

/**
 * Opens the socket for a login and reports once: open, refused, dropped, or not open within
 * the page configuration's socket-connect time-out.
 */
export class ConnectService extends AbstractMaterial {
  connect(address: string, done: ConnectDone): void {
    const net = this.appContext.netServer
    const clock = platform().clock
    let settled = false
    const finish = (ok: boolean) => {
      if (settled) return
      settled = true
      stopWatching()
      clock.clearTimeout(timer)
      if (ok) done(true)
      else done(false, CONNECT_FAILED_TEXT)
    }
    const stopWatching = net.watchConnection({ onDown: () => finish(false) })
    const timer = clock.setTimeout(() => finish(false), networkTimeout.connectSocket)
    // a refused open request reports no event later: its answer is the only news of it
    if (!this.appContext.connect(address, () => finish(true))) finish(false)
  }
}
