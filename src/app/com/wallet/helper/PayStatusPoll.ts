import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { TimerId } from '@/platform'
import { platform } from '@/platform'
import { UpdatePay } from '../bean/UpdatePay'
import { CashAccountSender } from '../sender/CashAccountSender'

/** Milliseconds between two rounds of the poll. */
export const PAY_POLL_MS = 3000

/**
 * The payment-status poll: every 3 s it asks the server, for each registered target that has
 * queries left, whether its payment is complete, and calls the target's `paySuccess` on the
 * first answer that says so. A registration brings at most 61 queries.
 *
 * The timer runs only while some target has queries left, so an idle app sends nothing and
 * wakes for nothing. While the socket is down a round waits (sends and counts nothing): a send
 * on a closed socket would start a login every 3 s. Logout stops it and forgets the targets.
 */
export class PayStatusPoll extends AbstractMaterial {
  readonly updatePayList: UpdatePay[] = []
  private timer: TimerId | undefined
  // the clock the poll runs on, kept so that stopping it never touches another run's timers
  private readonly timers = platform().clock

  /** Registers a target: one already registered starts its queries again with the new callback. */
  register(targetId: string, targetType: string, paySuccess: () => void): void {
    const entry = this.updatePayList.find((e) => e.targetId === targetId)
    const update = entry ?? new UpdatePay()
    Object.assign(update, { targetId, targetType, queryPayNum: 0, paySuccess })
    if (!entry) this.updatePayList.push(update)
    if (this.timer === undefined) this.timer = this.timers.setInterval(() => this.tick(), PAY_POLL_MS)
  }

  /** Whether the timer runs. */
  isRunning(): boolean {
    return this.timer !== undefined
  }

  clearAccount(): void {
    this.stop()
    this.updatePayList.length = 0
  }

  dispose(): void {
    this.clearAccount()
  }

  private tick(): void {
    if (!this.appContext.netServer.isConnected()) return
    const sender = this.appContext.getMaterial(CashAccountSender)
    for (const entry of this.updatePayList) {
      if (entry.queryPayNum <= UpdatePay.queryPayMaxNum) sender.queryPay(entry.targetId, entry.targetType, this.answer)
      entry.queryPayNum++
    }
    this.stopWhenIdle()
  }

  private stopWhenIdle(): void {
    if (!this.updatePayList.some((e) => e.queryPayNum <= UpdatePay.queryPayMaxNum)) this.stop()
  }

  private stop(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer)
    this.timer = undefined
  }

  // one handler for every query; a query that times out or is lost is simply asked again
  private readonly answer: MessageBack<{ targetId?: string }> = {
    back: (reply) => {
      if (!MessageInfo.isSuccess(reply.info)) return
      const at = this.updatePayList.findIndex((e) => e.targetId === reply.body?.targetId)
      if (at < 0) return
      const [done] = this.updatePayList.splice(at, 1)
      this.stopWhenIdle()
      done?.paySuccess?.()
    },
    timeOut: () => {},
    lost: () => {},
  }
}
