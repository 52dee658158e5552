import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/**
 * The message tab's total, shown on its tab badge; never below 0. It is not the sum of the
 * per-key counts: every writer moves a key's count and the total in one step.
 */
export class TotalUnreadBox extends AbstractMaterial {
  private total = 0

  /** Grows by `count` when it is above 0, otherwise by one; gives the new total. */
  plusUnread(count?: number): number {
    this.total += count !== undefined && count > 0 ? count : 1
    return this.total
  }

  /**
   * Shrinks by `count` when it is above 0, by one without a count; 0 (or less) leaves it
   * as it is. Never below 0; gives the new total.
   */
  minusUnread(count?: number): number {
    const by = count === undefined ? 1 : Math.max(0, count)
    this.total = Math.max(0, this.total - by)
    return this.total
  }

  /** A negative count sets 0. */
  setUnreadCount(count: number): void {
    this.total = Math.max(0, count)
  }

  getTotalUnreadCount(): number {
    return this.total
  }

  plusTotalUnread(): number {
    return this.plusUnread()
  }

  minusTotalUnread(): number {
    return this.minusUnread()
  }

  clearAccount(): void {
    this.total = 0
  }
}
