import type { PlatformClock, TimerId } from '../types'

interface Timer {
  id: TimerId
  at: number
  every: number
  fn: () => void
}

/**
 * A clock that only moves when a test says so: `advance` runs every timer that falls due,
 * in time order, with `now` set to each timer's own due time.
 */
export class ManualClock implements PlatformClock {
  private time: number
  private seq = 0
  private timers = new Map<TimerId, Timer>()

  /** @param start milliseconds since 1970; defaults to 2026-01-01 08:00 in Shanghai */
  constructor(start = Date.UTC(2026, 0, 1, 0, 0, 0)) {
    this.time = start
  }

  now(): number {
    return this.time
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, 0)
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, Math.max(1, ms))
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id)
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id)
  }

  /** Moves time forward by `ms`, running what falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms
    for (;;) {
      let next: Timer | undefined
      for (const t of this.timers.values()) if (t.at <= end && (!next || t.at < next.at)) next = t
      if (!next) break
      this.time = next.at
      if (next.every) next.at += next.every
      else this.timers.delete(next.id)
      next.fn()
    }
    this.time = end
  }

  /**
   * Runs the one timer that falls due first, moving time on to it when it lies ahead: a single
   * task of a browser's event loop. False when no timer is set.
   */
  runNext(): boolean {
    let next: Timer | undefined
    for (const t of this.timers.values()) if (!next || t.at < next.at) next = t
    if (!next) return false
    this.time = Math.max(this.time, next.at)
    if (next.every) next.at += next.every
    else this.timers.delete(next.id)
    next.fn()
    return true
  }

  /** Sets the time without running timers (a jump of the phone's clock). */
  set(time: number): void {
    this.time = time
  }

  private add(fn: () => void, ms: number, every: number): TimerId {
    const id = ++this.seq
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), every, fn })
    return id
  }
}
