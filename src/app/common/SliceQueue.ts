import { markRaw } from 'vue'
import { platform, type TimerId } from '@/platform'

/** A list of items worked through a slice at a time. */
export interface SliceJob<T> {
  items: readonly T[]
  /** Runs just before the first slice, once the jobs added before this one are done. */
  start?: () => void
  /** Takes a few items; called as often as the items need. */
  apply: (items: T[]) => void
  /** Runs once, after the last item; `ok` is false when `start` or `apply` threw. */
  done?: (ok: boolean) => void
  /**
   * Never done by `add` at once, however short, nor begun in a slice that did other work first:
   * its work belongs to a task of its own (the first records of a long page, whose code may not
   * have run yet on this phone, take far longer than the rest).
   */
  later?: boolean
}

export interface SliceLimits {
  /** Milliseconds of work a slice may take before the rest waits for a later task. */
  budgetMs: number
  /** Items handed to `apply` at a time; the budget is checked between such steps. */
  step: number
  /** A job of at most this many items, with nothing waiting, is done at once by `add`. */
  inline: number
}

/**
 * Half a frame a slice: the lists draw what was merged in animation frames of their own, so a
 * slice leaves a task little more than its merge, and every slice costs its task and a redraw
 * check besides; a page of the app's own size (10 or 20 records) is merged with the answer that
 * brought it.
 */
export const SLICE_LIMITS: SliceLimits = { budgetMs: 8, step: 2, inline: 20 }

/** Adds jobs to a queue until it is cleared; `inline` is the size of job it does at once. */
export interface PageMerger {
  <T>(job: SliceJob<T>): void
  readonly inline: number
}

interface Waiting {
  job: SliceJob<unknown>
  next: number
}

/**
 * Works through jobs one after another, in the order they were added, a slice at a time: a
 * slice ends once its time budget is spent and the rest runs in a later task of the platform's
 * clock, so a long list never holds the screen. A short job with nothing waiting is done before
 * `add` returns; a longer one starts in a later task, as the task that brought it has spent its
 * share already (parsing it).
 */
export class SliceQueue {
  private readonly waiting: Waiting[] = []
  private timer: TimerId | undefined
  private working = false
  // replaced at every clear: adders made before it hold the old one
  private round: object = {}

  constructor(readonly limits: SliceLimits = SLICE_LIMITS) {
    markRaw(this)
  }

  add<T>(job: SliceJob<T>): void {
    this.waiting.push({ job: job as SliceJob<unknown>, next: 0 })
    if (this.timer !== undefined || this.working) return
    if (this.waiting.length === 1 && job.items.length <= this.limits.inline && job.later !== true) this.work(this.limits.budgetMs)
    else this.later()
  }

  /** Adds jobs until the queue is next cleared; from then on it drops them. */
  adder(): PageMerger {
    const round = this.round
    const add = <T>(job: SliceJob<T>) => {
      if (round === this.round) this.add(job)
    }
    return Object.assign(add, { inline: this.limits.inline })
  }

  /**
   * Finishes every waiting job now, for a change that must land after them. From inside a slice
   * it does nothing: the work under way is what called it.
   */
  flush(): void {
    if (this.working || this.waiting.length === 0) return
    this.stopTimer()
    this.work(Infinity)
  }

  /** Drops every job not done: the rest of its items are never applied and `done` never runs. */
  clear(): void {
    this.round = {}
    this.waiting.length = 0
    this.stopTimer()
  }

  private work(budgetMs: number): void {
    this.timer = undefined
    this.working = true
    const clock = platform().clock
    const began = clock.now()
    try {
      // at least one step a slice, whatever the clock says
      while (this.waiting.length > 0) {
        this.step(this.waiting[0])
        const next = this.waiting[0]
        if (next && (clock.now() - began >= budgetMs || (next.next === 0 && next.job.later === true))) return this.later()
      }
    } finally {
      this.working = false
    }
  }

  // one step of the first job; the job leaves the queue before its `done` runs
  private step(head: Waiting): void {
    const { job } = head
    let ok = true
    try {
      if (head.next === 0) job.start?.()
      const end = Math.min(job.items.length, head.next + Math.max(1, this.limits.step))
      if (end > head.next) job.apply(job.items.slice(head.next, end))
      head.next = end
    } catch (error) {
      console.error('sliced work failed', error)
      ok = false
    }
    // cleared meanwhile (a logout from inside the work): nothing more of it runs
    if (this.waiting[0] !== head) return
    if (ok && head.next < job.items.length) return
    this.waiting.shift()
    try {
      job.done?.(ok)
    } catch (error) {
      console.error('sliced work failed', error)
    }
  }

  private later(): void {
    this.timer = platform().clock.setTimeout(() => this.work(this.limits.budgetMs), 0)
  }

  private stopTimer(): void {
    if (this.timer !== undefined) platform().clock.clearTimeout(this.timer)
    this.timer = undefined
  }
}
