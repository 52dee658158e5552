import { platform } from '@/platform'
import { maskFrameText, maskSecrets } from './mask'

export type LogType = 'debug' | 'info' | 'warn' | 'error'

export interface LogRecord {
  time: Date
  type: LogType
  contents: unknown[]
}

/** Entries kept at the most; the oldest go first. */
export const LOG_LIMIT = 500

/**
 * The app's log console: what the log viewer shows. It never holds a secret in clear:
 * requests and frames are masked before they are filed.
 */
class LogConsoleImpl {
  /** Live list the log viewer binds to; cleared in place. */
  readonly logList: LogRecord[] = []
  /** Whether console lines are recorded at all. */
  recordLog = true
  sys_console: Console | undefined

  add(type: LogType, ...contents: unknown[]): void {
    if (!this.recordLog) return
    this.logList.push({ time: new Date(platform().clock.now()), type, contents: contents.map(fileable) })
    if (this.logList.length > LOG_LIMIT) this.logList.splice(0, this.logList.length - LOG_LIMIT)
  }

  /** A request about to be written, as a masked copy. */
  debugRequest(message: unknown): void {
    this.add('debug', 'request', 'JSON', maskSecrets(message), 'JSON')
  }

  /** An incoming frame event, masked the same way as requests. */
  debugResponse(data: string): void {
    this.add('debug', 'response', 'JSON', maskFrameText(data), 'JSON')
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
    this.logList.splice(0)
  }

  /** Routes the console's lines into the log as well; "log" lines are filed as "debug". */
  replacConsole(): void {
    const target = this.sys_console
    if (!target) return
    const wrap = (type: LogType, original: (...a: unknown[]) => void) => (...args: unknown[]) => {
      this.add(type, ...args)
      original.apply(target, args)
    }
    target.log = wrap('debug', target.log)
    target.debug = wrap('debug', target.debug)
    target.info = wrap('info', target.info)
    target.warn = wrap('warn', target.warn)
    target.error = wrap('error', target.error)
  }
}

// An Error keeps its name and message; everything else is filed as a masked copy.
function fileable(value: unknown): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  return maskSecrets(value)
}

export const LogConsole = new LogConsoleImpl()
export type { LogConsoleImpl }
