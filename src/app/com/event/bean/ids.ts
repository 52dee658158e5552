/** An id as the server gives it: a number or its decimal text (they compare loosely). */
export type EventId = string | number

/** A date as records carry it: milliseconds, a "yyyy-MM-dd hh:mm:ss" text or an ISO text. */
export type RecordDate = string | number | null

/** "now" as a record's `createDate` travels when the app builds the record. */
export function createdNow(now: number): string {
  return new Date(now).toISOString()
}
