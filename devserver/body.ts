/**
 * Reading request bodies. A body is whatever a client sent, so every field is `unknown` until
 * one of these helpers has looked at it; none of them throws, whatever the value.
 */

/** Texts and numbers as a request body carries them; anything else counts as absent (""). */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * A plain object of a body; arrays and anything else give an empty record. A member that the
 * app sends as a record (`Sent`) reads as that record, so its members' names are checked too.
 */
export function record<T extends object>(v: T | string | number | boolean | null | undefined): Partial<T>
export function record(v: unknown): Record<string, unknown>
export function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** A number, or a text that holds one; undefined otherwise. */
export const numberOr = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** Most ids one request may name, where its family sets no smaller bound. */
export const IDS_MAX = 500

/**
 * The ids of a list in a body, as texts, each once and in their first order; undefined for
 * anything but an array of at most `max` entries, so that no frame makes the stand-in answer
 * for more than that.
 */
export function idList(v: unknown, max = IDS_MAX): string[] | undefined {
  if (!Array.isArray(v) || v.length > max) return undefined
  return [...new Set(v.map(text))]
}

/** The paging record the app takes over with a list. */
export interface WirePage {
  size: number
  number: number
  totalCount: number
  totalPage: number
}

/** One page of a list as the `page` of a request asks for it (size 1 to 100, default 10; number from 1). */
export function pageOf<T>(all: readonly T[], page: unknown): { list: T[]; page: WirePage } {
  const p = record(page)
  const size = Math.min(100, Math.max(1, Math.trunc(numberOr(p.size) ?? 10)))
  const number = Math.max(1, Math.trunc(numberOr(p.number) ?? 1))
  const totalPage = Math.ceil(all.length / size)
  return { list: all.slice((number - 1) * size, number * size), page: { size, number, totalCount: all.length, totalPage } }
}
