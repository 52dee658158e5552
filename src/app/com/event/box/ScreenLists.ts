import { markRaw, toRaw } from 'vue'
import { ListUtil } from '@/app/common/ListUtil'

/**
 * The events each screen list holds, so that an event arriving twice (on two pages after the
 * pages shifted) is listed once. Lists are emptied only through `clear`.
 */
export class ScreenLists {
  private held = new WeakMap<object, Set<object>>()
  private clears = new WeakMap<object, number>()

  constructor() {
    markRaw(this)
  }

  /** Appends the events the list does not hold yet, in order. */
  append<T extends object>(list: T[], events: readonly T[]): void {
    const held = this.heldBy(list)
    const fresh = events.filter((event) => {
      const raw = toRaw(event)
      if (held.has(raw)) return false
      held.add(raw)
      return true
    })
    if (fresh.length > 0) list.push(...fresh)
  }

  clear(list: unknown[]): void {
    ListUtil.clear(list)
    const raw = toRaw(list)
    this.held.get(raw)?.clear()
    this.clears.set(raw, this.clearsOf(raw) + 1)
  }

  /** How often the list was emptied: records meant for the list before an emptying belong to none. */
  clearsOf(list: readonly unknown[]): number {
    return this.clears.get(toRaw(list)) ?? 0
  }

  forgetAll(): void {
    this.held = new WeakMap()
  }

  private heldBy(list: readonly object[]): Set<object> {
    const raw = toRaw(list)
    let held = this.held.get(raw)
    if (!held) this.held.set(raw, (held = new Set(raw.map((el) => toRaw(el)))))
    return held
  }
}
