import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SliceQueue, type SliceJob } from '@/app/common/SliceQueue'
import { installPlatform } from '@/platform'
import { createNodePlatform, ManualClock } from '@/platform/node'
import { pagesConfig } from '@/pages.config'

let clock: ManualClock
beforeEach(() => {
  clock = new ManualClock()
  installPlatform(createNodePlatform({ clock }), pagesConfig)
})

/** A queue of 2-item steps, 10 ms a slice, jobs of up to 3 items done at once; each item costs `cost` ms. */
function fixture(cost = 4) {
  const queue = new SliceQueue({ budgetMs: 10, step: 2, inline: 3 })
  const log: string[] = []
  const job = (name: string, count: number, extra: Partial<SliceJob<number>> = {}): SliceJob<number> => ({
    items: Array.from({ length: count }, (_, i) => i),
    start: () => void log.push(`${name} start`),
    apply: (items) => {
      log.push(`${name} ${items.join(',')}`)
      clock.set(clock.now() + cost * items.length)
    },
    done: (ok) => void log.push(`${name} done ${ok}`),
    ...extra,
  })
  /** Runs the next task the queue asked for. */
  const nextTask = () => {
    log.push('|')
    clock.runNext()
  }
  return { queue, log, job, nextTask }
}

describe('work in slices', () => {
  it.each([
    ['a short job with nothing waiting is done at once', 3, 0, ['a start', 'a 0,1', 'a 2', 'a done true']],
    ['an empty job is done at once', 0, 0, ['a start', 'a done true']],
    // 8 ms a step against a 10 ms budget: two steps a slice, the first slice in a later task
    ['a longer job starts in a later task and goes on a slice at a time', 7, 3, ['|', 'a start', 'a 0,1', 'a 2,3', '|', 'a 4,5', 'a 6', 'a done true', '|']],
    ['a short job marked for later starts in a later task', 0, 1, ['|', 'a start', 'a done true'], { later: true }],
  ])('%s', (_name, count, tasks, expected, extra: Partial<SliceJob<number>> = {}) => {
    const { queue, log, job, nextTask } = fixture()
    queue.add(job('a', count, extra))
    for (let i = 0; i < tasks; i++) nextTask()
    expect(log).toEqual(expected)
  })

  it('jobs run one after another in the order added, each started and done once', () => {
    // 12 ms a step of two: one step a slice, unless a job ends with a single item
    const { queue, log, job, nextTask } = fixture(6)
    queue.add(job('a', 4))
    // short, but behind a waiting job: it must not overtake it
    queue.add(job('b', 1))
    queue.add(job('c', 2))
    for (let i = 0; i < 5; i++) nextTask()
    expect(log).toEqual(['|', 'a start', 'a 0,1', '|', 'a 2,3', 'a done true', '|', 'b start', 'b 0', 'b done true', 'c start', 'c 0,1', 'c done true', '|', '|'])
  })

  it('a job marked for later begins in a slice of its own, however much budget the slice has left', () => {
    // 2 ms a step: all three jobs would fit one slice
    const { queue, log, job, nextTask } = fixture(1)
    queue.add(job('a', 4))
    queue.add(job('b', 2, { later: true }))
    queue.add(job('c', 1))
    nextTask()
    nextTask()
    expect(log).toEqual(['|', 'a start', 'a 0,1', 'a 2,3', 'a done true', '|', 'b start', 'b 0,1', 'b done true', 'c start', 'c 0', 'c done true'])
  })

  it('a job added by a done joins the queue behind the others', () => {
    const { queue, log, job, nextTask } = fixture(1)
    queue.add(job('a', 4, { done: () => queue.add(job('c', 1)) }))
    queue.add(job('b', 1))
    nextTask()
    expect(log.filter((l) => l.endsWith('start'))).toEqual(['a start', 'b start', 'c start'])
  })

  it('flush finishes every waiting job now; inside a slice it does nothing', () => {
    const { queue, log, job, nextTask } = fixture()
    const inside = vi.fn(() => queue.flush())
    queue.add(job('a', 6))
    queue.add(job('b', 4, { start: inside }))
    queue.flush()
    expect(log.filter((l) => l.includes('done'))).toEqual(['a done true', 'b done true'])
    expect(inside).toHaveBeenCalledOnce()
    nextTask()
    expect(log.at(-1)).toBe('|')
  })

  it('clear drops what waits: no more items, no done, and jobs handed to an old adder are dropped', () => {
    const { queue, log, job, nextTask } = fixture()
    const add = queue.adder()
    add(job('a', 6))
    add(job('b', 1))
    nextTask()
    queue.clear()
    nextTask()
    add(job('c', 1))
    expect(log).toEqual(['|', 'a start', 'a 0,1', 'a 2,3', '|'])
    // the queue itself goes on working for new adders
    queue.adder()(job('d', 1))
    expect(log.slice(-3)).toEqual(['d start', 'd 0', 'd done true'])
  })

  it('a clear from inside a slice stops that job there', () => {
    const { queue, log, job, nextTask } = fixture(1)
    queue.add(job('a', 6, { apply: (items) => {
      log.push(`a ${items.join(',')}`)
      queue.clear()
    } }))
    nextTask()
    nextTask()
    expect(log).toEqual(['|', 'a start', 'a 0,1', '|'])
  })

  it('a job that throws is done with false and the next one goes on', () => {
    const { queue, log, job } = fixture()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    queue.add(job('a', 2, { apply: () => { throw new Error('bad record') } }))
    queue.add(job('b', 1))
    expect(log).toEqual(['a start', 'a done false', 'b start', 'b 0', 'b done true'])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})
