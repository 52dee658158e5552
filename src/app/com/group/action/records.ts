import { isId } from '../rules/fields'

/**
 * The entries of a list from the server that are records; anything else (null, texts, numbers)
 * is skipped, so one odd entry never stops a list half applied. None for a value that is no list.
 */
export function recordsOf<T extends object>(list: readonly T[] | null | undefined): T[] | undefined {
  if (!Array.isArray(list)) return undefined
  return list.filter((entry: unknown): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
}

/** An id from a push: a text that is not empty or a number; anything else (objects, blanks) is none. */
export function idOf(value: unknown): string | number | undefined {
  return isId(value) ? value : undefined
}
