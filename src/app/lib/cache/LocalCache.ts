import { platform } from '@/platform'
import type { WebStorage } from '@/platform'
import { LogConsole } from '@/app/base/log/LogConsole'
import { StringUtil } from '@/app/common/StringUtil'

/**
 * A small key-value cache under a base key. Entries live in the platform's web storage as JSON
 * texts (so they outlast the run), or in memory for the run where the platform has none.
 */
export class LocalCache {
  /** Put in front of every key; "cache" unless given. */
  readonly baseKey: string
  /** Whether the platform offers web storage; decided once, when the cache is made. */
  readonly hasCache: boolean
  /** The entries, when there is no web storage. */
  readonly map = new Map<string, unknown>()

  constructor(baseKey?: string) {
    this.baseKey = baseKey || 'cache'
    this.hasCache = platform().webStorage !== undefined
  }

  /** The full key: base key, ":" and key. */
  getKey(key: string): string {
    return `${this.baseKey}:${key}`
  }

  /** The value of an entry; absent when none, when its text is empty, or when it is not JSON. */
  get<T = unknown>(key: string): T | undefined {
    const full = this.getKey(key)
    if (!this.hasCache) return this.map.get(full) as T | undefined
    try {
      return StringUtil.jsonToObject<T>(this.storage()?.getItem(full))
    } catch (err) {
      LogConsole.error('cache get', full, err)
      return undefined
    }
  }

  /** Stores the value; an empty one (see `StringUtil.isEmpty`) is not stored and leaves the entry as it was. */
  put(key: string, value: unknown): void {
    if (StringUtil.isEmpty(value)) return
    const full = this.getKey(key)
    if (!this.hasCache) return void this.map.set(full, value)
    try {
      this.storage()?.setItem(full, JSON.stringify(value))
    } catch (err) {
      LogConsole.error('cache put', full, err)
    }
  }

  remove(key: string): void {
    const full = this.getKey(key)
    if (!this.hasCache) return void this.map.delete(full)
    try {
      this.storage()?.removeItem(full)
    } catch (err) {
      LogConsole.error('cache remove', full, err)
    }
  }

  // looked up on use rather than kept, so the cache holds no reference to a host object
  private storage(): WebStorage | undefined {
    return platform().webStorage
  }
}
