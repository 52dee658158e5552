import { platform, type TimerId } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LogConsole } from '@/app/base/log/LogConsole'

/** Milliseconds between a login and its loads. */
export const LOADS_AFTER_LOGIN_DELAY = 1000

/** One load: the requests it sends, and how the last run of them went. */
interface Load {
  readonly run: () => void
  /** The run under way; a late outcome of an earlier run changes nothing. */
  attempt: number
  /** Requests of the run still without an outcome. */
  waiting: number
  /** Some request of the run was refused, timed out or could not be sent. */
  missed: boolean
  /** The connection the run was sent on: an answer never comes over another one. */
  connection: number
  /** Waiting for its turn to run again: a second authorisation before then adds no second run. */
  queued: boolean
}

/**
 * The loads after a login, each followed to its answers: once the socket is authorised again
 * after an outage, the loads that did not arrive run again, and those that did stay as they came.
 */
export class AfterLoginLoads extends AbstractMaterial {
  private loads: Load[] = []
  private timer: TimerId | undefined
  private readonly authorisedListeners = new Set<() => void>()

  /**
   * Calls `listener` each time the socket is authorised, by a login or again after an outage, so
   * a screen whose own first load did not arrive asks again; the returned remover stops it.
   */
  onAuthorised(listener: () => void): () => void {
    this.authorisedListeners.add(listener)
    return () => this.authorisedListeners.delete(listener)
  }

  /** A new login: its loads start after a second, in their order but one a task. */
  start(steps: readonly (() => void)[]): void {
    this.dispose()
    this.tellAuthorised()
    const loads = (this.loads = steps.map((run) => ({ run, attempt: 0, waiting: 0, missed: false, connection: -1, queued: false })))
    this.timer = platform().clock.setTimeout(() => {
      this.timer = undefined
      this.runInTurns(loads)
    }, LOADS_AFTER_LOGIN_DELAY)
  }

  /** The socket is authorised again: the loads that ran and did not all arrive run once more. */
  retry(): void {
    this.tellAuthorised()
    if (this.timer !== undefined) return
    const now = this.connection()
    const again = this.loads.filter((load) => !load.queued && load.attempt > 0 && (load.missed || (load.waiting > 0 && load.connection !== now)))
    for (const load of again) load.queued = true
    this.runInTurns(again)
  }

  /** Logout: nothing more is loaded for the account that left. */
  dispose(): void {
    if (this.timer !== undefined) platform().clock.clearTimeout(this.timer)
    this.timer = undefined
    this.loads = []
  }

  private tellAuthorised(): void {
    for (const listener of [...this.authorisedListeners]) {
      try {
        listener()
      } catch (err) {
        LogConsole.error('authorised', err)
      }
    }
  }

  private connection(): number {
    return this.appContext.netServer.getConnectCount()
  }

  /** Runs the loads one a task of the platform's clock, each followed to its answers. */
  private runInTurns(loads: readonly Load[]): void {
    const [load, ...rest] = loads
    if (!load) return
    if (this.loads.includes(load)) this.runOne(load)
    if (rest.length > 0) platform().clock.setTimeout(() => this.runInTurns(rest), 0)
  }

  private runOne(load: Load): void {
    const attempt = ++load.attempt
    load.queued = false
    load.waiting = 0
    load.missed = false
    load.connection = this.connection()
    try {
      // an outcome may come before the count does (a send that fails at once): the sum is right after
      load.waiting += this.appContext.netServer.follow(load.run, (answered) => {
        if (load.attempt !== attempt) return
        load.waiting--
        if (!answered) load.missed = true
      })
    } catch (err) {
      // a failing load must not undo a login that succeeded, nor keep the others from going out
      LogConsole.error('initializeApp', err)
      load.missed = true
    }
  }
}
