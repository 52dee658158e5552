import { markRaw, toRaw } from 'vue'
import { IdUtil } from '@/app/common/IdUtil'

/**
 * An index by id beside one list, so that finding an element takes constant time however long
 * the list: ids compare loosely (`IdUtil.equals`) and, when several elements match, the one
 * nearest the end of the list wins, as a scan from the end would find. The list is changed only
 * by its owner, which tells the index of every element it adds.
 */
export class IdIndex<T extends object> {
  private readonly buckets = new Map<string, T[]>()

  constructor(private readonly idOf: (element: T) => unknown) {
    // bookkeeping, never shown: kept out of the reactivity of the store that holds it
    markRaw(this)
  }

  /** An index of the list's elements as they stand. */
  static of<T extends object>(list: readonly T[], idOf: (element: T) => unknown): IdIndex<T> {
    const index = new IdIndex(idOf)
    for (const element of list) index.add(element)
    return index
  }

  /**
   * The last element of `list` whose id equals `id`. The elements are handed back as the list
   * gives them (observed when the list is).
   */
  find(list: readonly T[], id: unknown): T | undefined {
    const bucket = this.buckets.get(IdUtil.looseKey(id))
    if (!bucket) return undefined
    const matches = bucket.filter((element) => IdUtil.equals(this.idOf(element), id))
    if (matches.length <= 1) return matches[0]
    // ids that read alike but are not equal to each other ("07", "7"): rare, so the list decides
    const raw = toRaw(list) as readonly T[]
    return matches.reduce((last, element) => (raw.lastIndexOf(toRaw(element)) > raw.lastIndexOf(toRaw(last)) ? element : last))
  }

  /** Notes an element the list now holds, under the id it carries. */
  add(element: T): void {
    const key = IdUtil.looseKey(this.idOf(element))
    const bucket = this.buckets.get(key)
    if (bucket) bucket.push(element)
    else this.buckets.set(key, [element])
  }

  /** Forgets the very element (the list no longer holds it). */
  remove(element: T): void {
    const key = IdUtil.looseKey(this.idOf(element))
    const bucket = this.buckets.get(key)
    if (!bucket) return
    const raw = toRaw(element)
    const rest = bucket.filter((el) => toRaw(el) !== raw)
    if (rest.length > 0) this.buckets.set(key, rest)
    else this.buckets.delete(key)
  }

  clear(): void {
    this.buckets.clear()
  }
}
