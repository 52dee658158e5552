/*
 * Forwards to the host's global timers; ids are merely cast to number, since Node returns timer
 * objects, so hand them back unchanged.
 */
import type { PlatformClock } from '../types'

/** The host's own timers and time. */
export const realClock: PlatformClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => clearTimeout(id as unknown as Parameters<typeof clearTimeout>[0]),
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id as unknown as Parameters<typeof clearInterval>[0]),
}
