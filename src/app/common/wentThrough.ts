import { IdUtil } from './IdUtil'

/**
 * After a money action or a save whose answer was lost or late, the screen cannot tell whether
 * the server acted. It asks for the member's latest records and compares them with the ones it
 * saw before sending: a record that matches what was sent and was not there before went through.
 */

/** The ids of a list of records, each by its loose key (7 and "7" are one id). */
export function idsOf(records: readonly { id?: unknown }[]): Set<string> {
  return new Set(records.flatMap((r) => (r.id === undefined || r.id === null ? [] : [IdUtil.looseKey(r.id)])))
}

/**
 * The first record that matches what was sent and is not among the ids seen before. With no ids
 * seen (the earlier look failed, or an edit, whose record was there all along) any matching
 * record counts, so a doubt never leads to a second action.
 */
export function newRecord<T extends { id?: unknown }>(before: ReadonlySet<string> | undefined, after: readonly T[], matches: (record: T) => boolean): T | undefined {
  return after.find((r) => matches(r) && !(before && r.id !== undefined && r.id !== null && before.has(IdUtil.looseKey(r.id))))
}
