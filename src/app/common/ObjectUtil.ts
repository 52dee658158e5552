/** A record as the app's beans and the server's JSON give it: named fields. */
export type AnyRecord = Record<string, unknown>

// Names that would reach the prototype chain when copied from outside data.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

export class ObjectUtil {
  /**
   * Overwrites the target field by field so that every field not excluded holds exactly what the
   * source holds: a field the source lacks becomes empty (it stays on the target), a field only
   * the source has is added. Excluded fields keep their values. Nothing nested is copied.
   * Returns the target itself, so screens bound to it see the change.
   */
  static update<T extends object>(target: T, source: object | null | undefined, excludedKeys?: readonly string[]): T {
    const t = target as AnyRecord
    const s = (source ?? {}) as AnyRecord
    const excluded = new Set(excludedKeys ?? [])
    const copies = (key: string) => !excluded.has(key) && !FORBIDDEN.has(key)
    for (const key of Object.keys(t)) {
      if (copies(key)) t[key] = Object.prototype.hasOwnProperty.call(s, key) ? s[key] : undefined
    }
    for (const key of Object.keys(s)) {
      if (copies(key)) t[key] = s[key]
    }
    return target
  }

  /** A shallow copy: nested records and lists are shared with the source. */
  static clone<T extends object>(source: T): T {
    return ObjectUtil.update({} as T, source)
  }
}
