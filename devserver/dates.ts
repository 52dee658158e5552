/** A stored moment as the server writes it on the wire: "yyyy-MM-dd hh:mm:ss", local time. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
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
