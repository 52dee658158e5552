/*
 * Checks that a held console goes on printing while it stores its lines, and that releasing it
 * passes them on and puts the original methods back. The fake console notes what was really
 * printed, and the callback given to `release` collects what was stored, so the two can be
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { holdConsole, type HeldLevel } from '@/platform/browser/consoleHold'

/** A console that records what reached it. */
function fakeConsole() {
  const printed: string[] = []
  // Joins the arguments into one string, so `log('a', 1)` is noted as "log:a 1".
  const method = (level: string) => (...args: unknown[]) => void printed.push(`${level}:${args.join(' ')}`)
  const target = { log: method('log'), debug: method('debug'), info: method('info'), warn: method('warn'), error: method('error') } as unknown as Console
  return { target, printed }
}

describe('holding the console until the log console loads', () => {
  it('prints as before, keeps every line, and on release hands them over in order and restores the console', () => {
    const { target, printed } = fakeConsole()
    const originalLog = target.log
    const held = holdConsole(target)
    target.log('a', 1)
    target.warn('b')
    target.error('c')
    expect(printed).toEqual(['log:a 1', 'warn:b', 'error:c'])
    const taken: Array<[HeldLevel, unknown[]]> = []
    held.release((level, args) => taken.push([level, args]))
    expect(taken).toEqual([['log', ['a', 1]], ['warn', ['b']], ['error', ['c']]])
    // The same function object must be back, not merely one that behaves alike.
    expect(target.log).toBe(originalLog)
    target.info('after')
    // A line logged after the release goes to the console alone, so the count stays at three.
    expect(taken).toHaveLength(3)
  })

  it('keeps at most 200 lines while it waits', () => {
    const { target } = fakeConsole()
    const held = holdConsole(target)
    for (let i = 0; i < 250; i++) target.info(i)
    let count = 0
    held.release(() => void count++)
    expect(count).toBe(200)
  })
})
