/**
 * The bytes the stand-in keeps of uploaded files, over the file server and the cloud store
 * together: past the limit the oldest files go first, so that uploads never fill its memory
 * however long it runs.
 */
export class StoredBytes {
  private readonly kept = new Map<string, { size: number; drop: () => void }>()
  private total = 0

  constructor(private readonly maxBytes: number) {}

  /** Counts a file just kept under this key (a key kept again counts anew) and drops the oldest while over the limit. */
  keep(key: string, size: number, drop: () => void): void {
    this.forget(key)
    this.kept.set(key, { size, drop })
    this.total += size
    for (const [oldest, entry] of this.kept) {
      if (this.total <= this.maxBytes || oldest === key) break
      this.forget(oldest)
      entry.drop()
    }
  }

  /** The bytes kept now. */
  get bytes(): number {
    return this.total
  }

  private forget(key: string): void {
    const entry = this.kept.get(key)
    if (!entry) return
    this.kept.delete(key)
    this.total -= entry.size
  }
}
