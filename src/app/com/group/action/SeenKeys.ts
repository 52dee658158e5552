/** How many message keys are remembered; a repeat comes right after the first, never hours later. */
const KEPT = 500

/**
 * The keys of the messages a handler has already acted on, so a push the server sends twice
 * counts once. The oldest keys are forgotten first, so a long run never grows the set.
 */
export class SeenKeys {
  private readonly keys = new Set<string>()

  /** True the first time a key comes (and for a message without a key, which cannot be told apart). */
  firstTime(key: unknown): boolean {
    if (typeof key !== 'string' || key === '') return true
    if (this.keys.has(key)) return false
    this.keys.add(key)
    if (this.keys.size > KEPT) {
      const oldest = this.keys.values().next()
      if (!oldest.done) this.keys.delete(oldest.value)
    }
    return true
  }

  clear(): void {
    this.keys.clear()
  }
}
