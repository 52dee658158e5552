import { maskFrameText } from './mask'

export type LogType = 'debug' | 'info' | 'warn' | 'error'

/** One entry of the log console. Entries are frozen: the list observes them coming and going. */
export interface LogRecord {
  readonly time: Date
  readonly type: LogType
  readonly contents: readonly unknown[]
}

/** An entry whose contents were masked when it was filed. */
export class FiledRecord implements LogRecord {
  constructor(
    readonly time: Date,
    readonly type: LogType,
    readonly contents: readonly unknown[],
  ) {
    Object.freeze(this)
  }
}

/** A frame without secrets, kept as its text until its contents are first read. */
export class FrameRecord implements LogRecord {
  readonly type = 'debug'
  readonly #text: string
  #contents: readonly unknown[] | undefined

  constructor(
    readonly time: Date,
    text: string,
  ) {
    this.#text = text
    // frozen like every entry, so nothing wraps it in a deep proxy (the private cache still fills)
    Object.freeze(this)
  }

  get contents(): readonly unknown[] {
    return (this.#contents ??= frameContents(this.#text))
  }

  toJSON(): LogRecord {
    return { time: this.time, type: this.type, contents: this.contents }
  }
}

/** What the log shows of a frame text: masked, its JSON between two markers "JSON". */
export function frameContents(text: string): readonly unknown[] {
  return Object.freeze(['response', 'JSON', maskFrameText(text), 'JSON'])
}
