/** What the stand-in tells the person running it: printed unless quiet, the last lines kept for tests. */
export class DevLog {
  private readonly kept: string[] = []
  constructor(
    private readonly quiet: boolean,
    private readonly keep = 200,
  ) {}

  get lines(): readonly string[] {
    return this.kept
  }

  info(line: string): void {
    this.add(line)
    if (!this.quiet) console.log(`[stand-in] ${line}`)
  }

  error(line: string): void {
    this.add(line)
    if (!this.quiet) console.error(`[stand-in] ${line}`)
  }

  private add(line: string): void {
    this.kept.push(line)
    if (this.kept.length > this.keep) this.kept.splice(0, this.kept.length - this.keep)
  }
}

/** An error as one short line: its message, never its stack. */
export function describeError(err: unknown): string {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : 'unknown error'
  return message.split('\n')[0].slice(0, 200)
}
