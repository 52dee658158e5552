import { toRaw } from 'vue'
import { platform } from '@/platform'
import { shallowViewData } from '@/app/base/context/viewData'
import { maskSecrets, mayHoldSecret } from './mask'
import { FiledRecord, FrameRecord, frameContents, type LogRecord, type LogType } from './records'

export type { LogRecord, LogType }

/** Entries kept at the most. */
export const LOG_LIMIT = 500
/**
 * Oldest entries dropped at once when the log is full. Every entry that stays moves with one
 * write through the observable list, so dropping one at a time would cost hundreds of writes
 * for each frame recorded; dropping half costs about one.
 */
export const LOG_TRIM = LOG_LIMIT / 2

/**
 * The app's log console: what the log viewer shows. It never holds a secret in clear:
 * requests and lines are masked before they are filed, and a frame that may hold a secret too.
 */
class LogConsoleImpl {
  /**
   * Live list the log viewer binds to; cleared in place. Observable at its top level only: its
   * entries are frozen, so a screen redraws when entries come and go, at no cost per member.
   */
  readonly logList: LogRecord[] = shallowViewData<LogRecord[]>([])
  // lengths and entries are read here: each read through the observer costs a trap
  private readonly rawList = toRaw(this.logList)
  /** Whether console lines are recorded at all (default true). */
  recordLog = true
  sys_console: Console | undefined
  private filing = false
  private readonly holders = new Set<object>()

  add(type: LogType, ...contents: unknown[]): void {
    if (!this.recordLog) return
    this.file(new FiledRecord(this.now(), type, Object.freeze(contents.map(fileable))))
  }

  /** A request about to be written, as a masked copy. */
  debugRequest(message: unknown): void {
    this.add('debug', 'request', 'JSON', maskSecrets(message), 'JSON')
  }

  /**
   * An incoming frame event. A text without a secret is kept as it is and parsed when the entry
   * is first read, so the transport parses each frame once; a text is immutable, so the entry
   * still shows the frame as it arrived, whatever handlers do to their copy. A text that may
   * hold a secret is masked now, so the secret is never kept.
   */
  debugResponse(data: string): void {
    if (!this.recordLog) return
    const time = this.now()
    this.file(mayHoldSecret(data) ? new FiledRecord(time, 'debug', frameContents(data)) : new FrameRecord(time, data))
  }

  info(...contents: unknown[]): void {
    this.add('info', ...contents)
  }

  warn(...contents: unknown[]): void {
    this.add('warn', ...contents)
  }

  error(...contents: unknown[]): void {
    this.add('error', ...contents)
  }

  clear(): void {
    this.logList.length = 0
  }

  /**
   * Routes the console's lines into the log as well; "log" lines are filed as "debug". A line
   * printed while a line is being filed, or while a holder (the log viewer drawing the list)
   * holds the capture, goes to the console only: filing it would change the list being drawn,
   * which draws again and prints again, without end. Capturing never makes a console call throw.
   */
  replacConsole(): void {
    const target = this.sys_console
    if (!target) return
    const wrap = (type: LogType, original: (...a: unknown[]) => void) => (...args: unknown[]) => {
      if (!this.filing && this.holders.size === 0) {
        this.filing = true
        try {
          this.add(type, ...args)
        } catch {
          // a value that cannot be copied is not worth losing the console line for
        } finally {
          this.filing = false
        }
      }
      original.apply(target, args)
    }
    target.log = wrap('debug', target.log)
    target.debug = wrap('debug', target.debug)
    target.info = wrap('info', target.info)
    target.warn = wrap('warn', target.warn)
    target.error = wrap('error', target.error)
  }

  /** Console lines are not filed from now until `releaseCapture` with the same holder. */
  holdCapture(holder: object): void {
    this.holders.add(holder)
  }

  releaseCapture(holder: object): void {
    this.holders.delete(holder)
  }

  private now(): Date {
    return new Date(platform().clock.now())
  }

  private file(record: LogRecord): void {
    const list = this.logList
    const raw = this.rawList
    if (raw.length >= LOG_LIMIT) {
      // each entry kept moves with one observed write, so a screen bound to any position
      // redraws; the cut that follows tells observers of the tail and of the length
      const drop = raw.length - LOG_LIMIT + LOG_TRIM
      for (let i = drop; i < raw.length; i++) observedSet(list, raw, i - drop, raw[i])
      list.length = raw.length - drop
    }
    observedSet(list, raw, raw.length, record)
  }
}

/**
 * `list[index] = record` through the observer, with the plain array as the receiver: the
 * observer still reports the write (it compares the receiver's raw array with its own), and
 * the engine stores on the plain array directly instead of defining the member through the
 * proxy, which halves the cost of the write.
 */
function observedSet(list: LogRecord[], raw: LogRecord[], index: number, record: LogRecord): void {
  Reflect.set(list, index, record, raw)
}

// An Error keeps its name and message; everything else is filed as a masked copy.
function fileable(value: unknown): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  return maskSecrets(value)
}

export const LogConsole = new LogConsoleImpl()
export type { LogConsoleImpl }
