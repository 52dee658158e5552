/** A console method the hold keeps lines of. */
export type HeldLevel = 'log' | 'debug' | 'info' | 'warn' | 'error'

const LEVELS: readonly HeldLevel[] = ['log', 'debug', 'info', 'warn', 'error']

/** Lines kept at the most until the log console takes over; the start-up prints only a few. */
const HOLD_LIMIT = 200

/**
 * Keeps what the console prints until the log console has loaded, so the first screen ships
 * without it and the log viewer still shows the lines of the start-up. `release` puts the
 * console's own methods back and hands the kept lines over, oldest first.
 */
export function holdConsole(target: Console): { release(take: (level: HeldLevel, args: unknown[]) => void): void } {
  const held: Array<[HeldLevel, unknown[]]> = []
  const originals = LEVELS.map((level) => [level, target[level]] as const)
  for (const [level, original] of originals) {
    target[level] = (...args: unknown[]) => {
      if (held.length < HOLD_LIMIT) held.push([level, args])
      original.apply(target, args)
    }
  }
  return {
    release(take) {
      for (const [level, original] of originals) target[level] = original
      for (const [level, args] of held.splice(0)) take(level, args)
    },
  }
}
