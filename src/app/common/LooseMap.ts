import { IdUtil } from './IdUtil'

/**
 * A map whose keys compare loosely, as ids coming from the server do (`IdUtil.equals`: 7 and
 * "7" are one key). An entry keeps the key it was first stored under and its place in the
 * order; iteration gives those keys. Reads and writes take constant time, whatever the size.
 */
export class LooseMap<K, V> extends Map<K, V> {
  /** Starts empty: the entries of a constructor argument would be written before this class's fields exist. */
  constructor() {
    super()
  }

  /** The stored keys by their loose text (several only for ids that read alike, "07" and "7"). */
  private readonly stored = new Map<string, K[]>()

  override get(key: K): V | undefined {
    const held = this.find(key)
    return held.found ? super.get(held.key) : undefined
  }

  override has(key: K): boolean {
    return this.find(key).found
  }

  override set(key: K, value: V): this {
    const held = this.find(key)
    if (held.found) return super.set(held.key, value)
    const text = IdUtil.looseKey(key)
    const keys = this.stored.get(text)
    if (keys) keys.push(key)
    else this.stored.set(text, [key])
    return super.set(key, value)
  }

  override delete(key: K): boolean {
    const held = this.find(key)
    if (!held.found) return false
    const text = IdUtil.looseKey(key)
    const rest = (this.stored.get(text) ?? []).filter((k) => k !== held.key)
    if (rest.length > 0) this.stored.set(text, rest)
    else this.stored.delete(text)
    return super.delete(held.key)
  }

  override clear(): void {
    this.stored.clear()
    super.clear()
  }

  private find(key: K): { found: true; key: K } | { found: false } {
    const keys = this.stored.get(IdUtil.looseKey(key)) ?? []
    const at = keys.findIndex((k) => IdUtil.equals(k, key))
    return at < 0 ? { found: false } : { found: true, key: keys[at] }
  }
}
