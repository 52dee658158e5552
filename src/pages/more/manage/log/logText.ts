import { DateUtil } from '@/app/common/DateUtil'
import { escapeHtml } from '@/app/common/HtmlUtil'
import type { LogRecord, LogType } from '@/app/base/log/LogConsole'

/** The levels the viewer filters by, in the order of its switches. */
export const LOG_LEVELS: readonly LogType[] = ['debug', 'info', 'warn', 'error']

/** Each level's colour: its filter switch and its entries' title text. */
export const LEVEL_COLORS: Readonly<Record<LogType, string>> = { debug: '#96b3ec', info: '#2af6de', warn: '#ffff00', error: '#FF0000' }

/** The level switches; only errors show at first. */
export type LevelFilter = Record<LogType, boolean>
export const initialFilter = (): LevelFilter => ({ debug: false, info: false, warn: false, error: true })

/** The marker around an object's JSON text in a log line. */
const JSON_MARK = 'JSON'
const MARKERS = ['COMMA', 'BEGIN:', 'END:', 'NUMBER']

export function shows(entry: LogRecord, filter: LevelFilter): boolean {
  return filter[entry.type] === true
}

/** The entry's title: its time and, after seven blanks, its level. */
export function titleOf(entry: LogRecord): string {
  return `${DateUtil.format('yyyy-MM-dd hh:mm:ss', entry.time)}       ${entry.type}`
}

/**
 * Takes the formatter's markers out of a text: "---" and the markers become blanks, then each
 * pair of white-space characters, scanned once from the start, becomes one blank (so three
 * blanks become two).
 */
export function cleanMarkers(text: string): string {
  let out = text.split('---').join(' ')
  for (const marker of MARKERS) out = out.split(marker).join(' ')
  return out.replace(/\s\s/g, ' ')
}

/** One line of text: the plain values of the entry up to the first JSON marker, cleaned. */
export function descriptionOf(entry: LogRecord): string {
  const plain = entry.contents.filter((c) => typeof c === 'boolean' || typeof c === 'number' || typeof c === 'string')
  if (plain.length === 0) return ''
  return cleanMarkers(plain.map(String).join(' ').split(JSON_MARK)[0])
}

/**
 * The entry's detail as HTML: texts with JSON in them split at their markers and the JSON
 * pretty-printed, other values as their JSON text. Every text is escaped before the viewer adds
 * its line breaks and non-breaking spaces, so those are the only markup. Never throws.
 */
export function detailOf(entry: LogRecord): string {
  let detail = ''
  for (const content of entry.contents) {
    // a marker on its own brackets an object that follows as a value of its own
    if (content === JSON_MARK) continue
    if (typeof content === 'string' && content.includes(JSON_MARK)) {
      const [head, json = '', tail] = cleanMarkers(content).split(JSON_MARK)
      detail += escapeHtml(head) + '<br/>' + layout(prettyPiece(json)) + '<br/>'
      if (tail !== undefined) detail += escapeHtml(tail) + '<br/>'
    } else {
      detail = cleanMarkers(detail + layout(jsonText(content)))
    }
  }
  return detail
}

/** A piece between two markers, printed again when it is JSON; as it is when not. */
function prettyPiece(piece: string): string {
  try {
    return jsonText(JSON.parse(piece) as unknown)
  } catch {
    return piece
  }
}

/**
 * The JSON text of a value with four-blank indentation. What JSON cannot print stands as text:
 * a value seen again inside itself as "[circular]", undefined and functions by their names, big
 * integers by their digits.
 */
export function jsonText(value: unknown): string {
  const open: unknown[] = []
  try {
    const text = JSON.stringify(
      value,
      function (this: unknown, _key, member: unknown) {
        // `open` holds the objects on the way from the top to this member
        while (open.length > 0 && open[open.length - 1] !== this) open.pop()
        if (typeof member === 'bigint') return member.toString()
        if (member !== null && typeof member === 'object') {
          if (open.includes(member)) return '[circular]'
          open.push(member)
        }
        return member
      },
      4,
    ) as string | undefined
    return text ?? String(value)
  } catch {
    return String(value)
  }
}

/** Escaped, with line breaks as HTML breaks and every white-space character kept visible. */
function layout(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br/>').replace(/\s/g, '&nbsp;')
}
