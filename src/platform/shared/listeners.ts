/** A set of listeners that each subscriber can leave again with the remover it was given. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>()

  add(listener: (...args: A) => void): () => void {
    this.set.add(listener)
    return () => void this.set.delete(listener)
  }

  emit(...args: A): void {
    // a copy: a listener may remove itself while the report goes round
    for (const listener of [...this.set]) listener(...args)
  }
}
