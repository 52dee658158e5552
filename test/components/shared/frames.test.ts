/*
 * Checks how steps given to `animationFrames().after` are queued, with the browser's globals
 * replaced by stubs. The `requestAnimationFrame` stub returns an id and never calls back, so no
 * frame is ever delivered and the steps run all the same. What differs between the tests is
 * `scheduler`: one that holds its steps, one that runs them in microtasks, and none at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { animationFrames } from '@/components/shared/frames'

// A `scheduler` stub left in place would decide which way the next test queues its steps.
afterEach(() => vi.unstubAllGlobals())

describe('animationFrames: the step after a frame', () => {
  // a step queued behind a slice of a long page would measure the frame as ending after the slice
  it('runs ahead of the waiting tasks where the browser orders tasks by priority', () => {
    const posted: { step: () => void; priority?: string }[] = []
    vi.stubGlobal('requestAnimationFrame', () => 1)
    // Keeps the step and does not run it, so the test can read the priority first and then run the
    // step by hand.
    vi.stubGlobal('scheduler', { postTask: (step: () => void, options: { priority?: string }) => (posted.push({ step, priority: options.priority }), Promise.resolve()) })
    const ran: string[] = []
    animationFrames().after(() => ran.push('after'))
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking'])
    posted[0].step()
    expect(ran).toEqual(['after'])
  })

  it('reports a step that failed, and runs the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.stubGlobal('requestAnimationFrame', () => 1)
    vi.stubGlobal('scheduler', { postTask: (step: () => void) => Promise.resolve().then(step) })
    const frames = animationFrames()
    const ran: string[] = []
    frames.after(() => {
      throw new Error('broken')
    })
    frames.after(() => ran.push('next'))
    // A timer fires after the pending microtasks, so both steps have settled before the checks.
    await new Promise((done) => setTimeout(done, 0))
    expect(error).toHaveBeenCalledWith('a step after a frame failed', expect.any(Error))
    expect(ran).toEqual(['next'])
    error.mockRestore()
  })

  it('runs the steps in order, each in a task after the current one, where there is no task scheduler', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 1)
    vi.stubGlobal('scheduler', undefined)
    const frames = animationFrames()
    const ran: string[] = []
    frames.after(() => ran.push('first'))
    frames.after(() => ran.push('second'))
    // Still empty after both calls: a step must not run inside `after` itself.
    expect(ran).toEqual([])
    await new Promise((done) => setTimeout(done, 20))
    expect(ran).toEqual(['first', 'second'])
  })
})
