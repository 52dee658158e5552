import { platform, type TimerId } from '@/platform'

/** The timers of one screen: each removes itself when it ran, and `clear` stops the rest. */
export class PageTimers {
  private readonly ids = new Set<TimerId>()

  later(ms: number, run: () => void): TimerId {
    const clock = platform().clock
    const id = clock.setTimeout(() => {
      this.ids.delete(id)
      run()
    }, ms)
    this.ids.add(id)
    return id
  }

  every(ms: number, run: () => void): TimerId {
    const id = platform().clock.setInterval(run, ms)
    this.ids.add(id)
    return id
  }

  cancel(id: TimerId | undefined): void {
    if (id === undefined || !this.ids.delete(id)) return
    // the clock's two kinds share one id space in both platforms
    platform().clock.clearTimeout(id)
    platform().clock.clearInterval(id)
  }

  clear(): void {
    for (const id of [...this.ids]) this.cancel(id)
  }
}
