/**
 * Moments as the server writes and reads them on the wire: "yyyy-MM-dd hh:mm:ss" in the
 * stand-in's time zone. The app reads these texts in the phone's zone, so the two agree only
 * when the stand-in's zone is the phone's; it is a setting (`timeZone`) for that reason. The
 * zone is one per process: the last stand-in started sets it, and tests start theirs alike.
 */
let zone = hostTimeZone()
let parts = formatterOf(zone)

/** The zone the host's clock shows, which the stand-in uses unless told otherwise. */
export function hostTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone
}

/** Sets the zone date texts are written and read in; refuses a name that is no zone. */
export function useTimeZone(name: string): void {
  let formatter: Intl.DateTimeFormat
  try {
    formatter = formatterOf(name)
  } catch {
    throw new Error(`the stand-in's time zone (CORVANE_DEV_TZ) "${name}" is no time zone; give an IANA name such as Asia/Shanghai`)
  }
  zone = formatter.resolvedOptions().timeZone
  parts = formatter
}

export const timeZone = (): string => zone

function formatterOf(name: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', { timeZone: name, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' })
}

/** The wall-clock fields of a moment in the stand-in's zone; `month` counts from 1. */
export function wallClock(ms: number): { year: number; month: number; day: number; hour: number; minute: number; second: number } {
  const field: Record<string, number> = {}
  for (const p of parts.formatToParts(new Date(ms))) if (p.type !== 'literal') field[p.type] = Number(p.value)
  return { year: field.year ?? 0, month: field.month ?? 0, day: field.day ?? 0, hour: field.hour ?? 0, minute: field.minute ?? 0, second: field.second ?? 0 }
}

/** A stored moment as the server writes it on the wire. */
export function dateText(ms: number): string {
  const d = wallClock(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.year}-${p(d.month)}-${p(d.day)} ${p(d.hour)}:${p(d.minute)}:${p(d.second)}`
}

/** As `dateText`, keeping an absent moment absent. */
export const dateTextOr = (ms: number | null | undefined): string | null => (typeof ms === 'number' ? dateText(ms) : null)

const WIRE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A date text the app sent ("yyyy-MM-dd", with "hh:mm" or "hh:mm:ss"), read in the stand-in's zone; undefined when it is none. */
export function parseDateText(text: string): number | undefined {
  const m = WIRE.exec(text.trim())
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  const wall = Date.UTC(year, month - 1, day, hour, minute, second)
  if (Number.isNaN(wall)) return undefined
  // the zone's offset at the first guess, then at the moment found, which differs across a clock change
  let ms = wall - offsetAt(wall)
  ms = wall - offsetAt(ms)
  return ms
}

/** How far the stand-in's zone is ahead of UTC at a moment, in milliseconds. */
function offsetAt(ms: number): number {
  const d = wallClock(ms)
  return Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second) - Math.floor(ms / 1000) * 1000
}

/** The names of a record's fields that hold a moment: those ending in "Date" or "DateTime", and the event's `dateTime`. */
const MOMENT_KEY = /(?:Date|DateTime)$|^dateTime$/

/** `T` with its moments as texts. */
export type WithDateTexts<T> = { [K in keyof T]: K extends `${string}Date` | `${string}DateTime` | 'dateTime' ? (T[K] extends number ? string : Exclude<T[K], number> | string) : T[K] }

/** A record with every field that holds a moment written as text. */
export function withDateTexts<T extends object>(record: T): WithDateTexts<T> {
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    copy[key] = typeof value === 'number' && MOMENT_KEY.test(key) ? dateText(value) : value
  }
  return copy as WithDateTexts<T>
}
