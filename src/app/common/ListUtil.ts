import { toRaw } from 'vue'
import { IdUtil } from './IdUtil'
import { ObjectUtil, type AnyRecord } from './ObjectUtil'

/**
 * In-place operations on the lists that screens are bound to: a list is never replaced, so the
 * screen showing it redraws. Key values match loosely (`IdUtil.equals`); when several elements
 * match, the one nearest the end is taken.
 */
export class ListUtil {
  /** Overwrites the last element matching the record under `key`, or appends the record itself. */
  static updateByKey<T extends object>(list: T[], record: T, key: string, excludedKeys?: readonly string[]): T {
    const i = lastIndex(list, (el) => IdUtil.equals(field(el, key), field(record, key)))
    if (i < 0) {
      list.push(record)
      return record
    }
    return ObjectUtil.update(list[i], record, excludedKeys)
  }

  static updateById<T extends object>(list: T[], record: T, excludedKeys?: readonly string[]): T {
    return ListUtil.updateByKey(list, record, 'id', excludedKeys)
  }

  static updateListByKey<T extends object>(list: T[], records: readonly T[] | null | undefined, key: string, excludedKeys?: readonly string[]): void {
    for (const record of records ?? []) ListUtil.updateByKey(list, record, key, excludedKeys)
  }

  static updateListById<T extends object>(list: T[], records: readonly T[] | null | undefined, excludedKeys?: readonly string[]): void {
    ListUtil.updateListByKey(list, records, 'id', excludedKeys)
  }

  /** Order -1 sorts ascending by the key, 1 descending; equal keys come out in no settled order. */
  static sortByKey<T extends object>(list: T[], key: string, order: 1 | -1): T[] {
    return list.sort((a, b) => ((field(a, key) as number | string) < (field(b, key) as number | string) ? order : -order))
  }

  /** Removes the last element that is the very same element (or the same text or number). */
  static remove<T>(list: T[], element: T): void {
    const raw = toRaw(element)
    const i = lastIndex(list, (el) => toRaw(el) === raw)
    if (i >= 0) list.splice(i, 1)
  }

  static removeList<T>(list: T[], elements: readonly T[]): void {
    for (const element of elements) ListUtil.remove(list, element)
  }

  /** Removes and returns the last element matching the record under `key`; null when none does. */
  static removeByKey<T extends object>(list: T[], record: object, key: string): T | null {
    const i = lastIndex(list, (el) => IdUtil.equals(field(el, key), field(record, key)))
    return i < 0 ? null : list.splice(i, 1)[0]
  }

  static removeByKeyValue<T extends object>(list: T[], key: string, value: unknown): T | null {
    return ListUtil.removeByKey(list, { [key]: value }, key)
  }

  /** Empties the list, keeping the same list. */
  static clear(list: unknown[]): void {
    list.splice(0, list.length)
  }

  static cloneArray<T extends object>(list: readonly T[]): T[] {
    return list.map((el) => ObjectUtil.clone(el))
  }
}

function field(record: object, key: string): unknown {
  return (record as AnyRecord)[key]
}

function lastIndex<T>(list: readonly T[], matches: (el: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (matches(list[i])) return i
  return -1
}
