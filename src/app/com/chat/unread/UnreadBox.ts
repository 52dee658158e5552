import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { chatKeyOf } from '../data/ChatData'

/** A key of a counter: a user id, a system row type or a group id; 7 and "7" count together. */
export type UnreadKey = string | number

/**
 * Unread counts by key, never below 0; a key not held counts 0. Each kind of row has its own
 * subclass, so the container holds one map per kind.
 */
export abstract class UnreadBox extends AbstractMaterial {
  private readonly counts = new Map<string, number>()

  plusUnread(key: UnreadKey): void {
    this.counts.set(chatKeyOf(key), this.getUnreadCount(key) + 1)
  }

  /** A negative count is stored as 0. */
  setUnreadCount(key: UnreadKey, count: number): void {
    this.counts.set(chatKeyOf(key), Math.max(0, count))
  }

  getUnreadCount(key: UnreadKey): number {
    return this.counts.get(chatKeyOf(key)) ?? 0
  }

  /** The keys (as text) that count something, in the order they were first counted. */
  countedKeys(): string[] {
    return [...this.counts].flatMap(([key, count]) => (count > 0 ? [key] : []))
  }

  clearAccount(): void {
    this.counts.clear()
  }
}

/** Per peer user id. */
export class UserChatUnreadBox extends UnreadBox {}

/** Per system row type. */
export class SystemInformationUnreadBox extends UnreadBox {}

/** Per group id. */
export class GroupChatUnreadBox extends UnreadBox {}
