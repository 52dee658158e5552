import { platform } from '@/platform'

/**
 * Calls `fn` every `period` ms, `count` + 2 times in all: the counter is compared before it is
 * raised, and `fn` still runs on the tick that stops the timer. Returns a stopper.
 */
export function timeInterval(fn: () => void, count: number, period: number): () => void {
  const clock = platform().clock
  let counter = 0
  const id = clock.setInterval(() => {
    if (counter > count) clock.clearInterval(id)
    counter++
    fn()
  }, period)
  return () => clock.clearInterval(id)
}
