/** The zone the stand-in writes and reads its date texts in; undefined: the host's. */
let zone: string | undefined

/** Sets the zone of the date texts (the stand-in's `timeZone` setting); undefined goes back to the host's. */
export function useTimeZone(name: string | undefined): void {
  zone = name || undefined
  formatter = undefined
}

let formatter: Intl.DateTimeFormat | undefined

/** A moment's calendar date and clock time in the stand-in's zone. */
export interface WallClock {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export function wallClock(ms: number): WallClock {
  formatter ??= new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' })
  const parts: Record<string, number> = {}
  for (const part of formatter.formatToParts(new Date(ms))) if (part.type !== 'literal') parts[part.type] = Number(part.value)
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second }
}

/** The moment of a calendar date and clock time in the stand-in's zone. */
export function fromWallClock(c: WallClock): number {
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second)
  // the zone's offset at that moment, found from the moment read as UTC, then once more at the result
  let ms = asUtc
  for (let i = 0; i < 2; i++) {
    const w = wallClock(ms)
    ms = asUtc - (Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - ms)
  }
  return ms
}

/** A "yyyy-MM-dd", "yyyy-MM-dd hh:mm" or "yyyy-MM-dd hh:mm:ss" text read in the stand-in's zone; undefined for anything else. */
export function parseDateText(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0))
  return fromWallClock({ year, month, day, hour, minute, second })
}

/** Whole years from a "yyyy-MM-dd" birth date to the moment, by the calendar of the stand-in's zone; undefined without one. */
export function ageAt(birthDate: string, now: number): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const today = wallClock(now)
  return today.year - y - (today.month < mo || (today.month === mo && today.day < d) ? 1 : 0)
}

/** A stored moment as the server writes it on the wire: "yyyy-MM-dd hh:mm:ss", in the stand-in's zone. */
export function dateText(ms: number): string {
  const d = wallClock(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.year}-${p(d.month)}-${p(d.day)} ${p(d.hour)}:${p(d.minute)}:${p(d.second)}`
}

/** As `dateText`, keeping an absent moment absent. */
export const dateTextOr = (ms: number | null | undefined): string | null => (typeof ms === 'number' ? dateText(ms) : null)

/** `T` with its moments as texts. */
export type WithDateTexts<T> = { [K in keyof T]: K extends `${string}Date` | `${string}DateTime` ? (T[K] extends number ? string : Exclude<T[K], number> | string) : T[K] }

/** A record with every field whose name ends in "Date" or "DateTime" and holds a moment written as text. */
export function withDateTexts<T extends object>(record: T): WithDateTexts<T> {
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    copy[key] = typeof value === 'number' && /Date(Time)?$/.test(key) ? dateText(value) : value
  }
  return copy as WithDateTexts<T>
}
