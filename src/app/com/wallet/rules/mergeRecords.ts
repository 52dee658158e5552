import { IdUtil } from '@/app/common/IdUtil'
import { Money } from '@/app/common/Money'
import type { CashAccountMonthGroup } from '../bean/CashAccountMonthGroup'

interface Keyed {
  id?: string | number
}

/**
 * Merges a page of records into the shown list by id: a record already shown takes the new
 * values in place (a field the new one lacks is left without a value), so every screen bound to
 * it follows; any other is appended. A record without an id is always appended.
 */
export function mergeById<T extends Keyed>(list: T[], incoming: readonly T[] | null | undefined): void {
  for (const next of incoming ?? []) {
    if (!next || typeof next !== 'object') continue
    const shown = next.id === undefined || next.id === null ? undefined : list.find((r) => IdUtil.equals(r.id, next.id))
    if (shown) replaceFields(shown, next)
    else list.push(next)
  }
}

/**
 * Merges a page of month groups into the shown ones: a month already shown (the last such group)
 * adds the page's totals to its own, in fen, and merges the page's records by id; a new month is
 * appended as it came. Pages count records, so a month may continue on the next page.
 */
export function mergeMonthGroups<T extends Keyed, G extends CashAccountMonthGroup<T>>(list: G[], incoming: readonly G[] | null | undefined, totals: readonly (keyof G & string)[]): void {
  for (const group of incoming ?? []) {
    if (!group || typeof group !== 'object') continue
    const shown = lastOfMonth(list, group.month)
    if (!shown) {
      list.push(group)
      continue
    }
    for (const key of totals) Reflect.set(shown, key, Money.add(shown[key], group[key]))
    shown.items ??= []
    mergeById(shown.items, Array.isArray(group.items) ? group.items : [])
  }
}

function replaceFields(target: object, source: object): void {
  for (const key of Object.keys(target)) if (!Object.hasOwn(source, key)) Reflect.set(target, key, undefined)
  Object.assign(target, source)
}

function lastOfMonth<G extends CashAccountMonthGroup<unknown>>(list: readonly G[], month: unknown): G | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const g = list[i]
    if (g && String(g.month) === String(month)) return g
  }
  return undefined
}
