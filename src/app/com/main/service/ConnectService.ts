import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

export type ConnectDone = (ok: boolean, text?: string) => void

export const CONNECT_FAILED_TEXT = '连接服务器失败！'

/** Milliseconds a login waits for its socket to open. */
export const CONNECT_TIMEOUT = 10000
/** Opens the socket for a login and reports once: open, refused, dropped or too slow. */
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
    const timer = clock.setTimeout(() => finish(false), CONNECT_TIMEOUT)
    // a refused open request reports no event later: its answer is the only news of it
    if (!this.appContext.connect(address, () => finish(true))) finish(false)
  }
}
