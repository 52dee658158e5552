/** Animation frames and the clock they are measured by; a test hands its own. */
export interface Frames {
  request: (step: () => void) => number
  cancel: (id: number) => void
  /** Milliseconds on the clock the frames run by. */
  now: () => number
  /**
   * Runs the step in a task of its own once the current task has ended: called from a frame, after
   * the browser's style, layout and paint of that frame.
   */
  after: (step: () => void) => void
}

/**
 * A task of its own without a timer's delay (a timer set from a timer waits 4 ms): a message to
 * itself, over one channel for the whole page, made on first use.
 */
let afterSteps: { port: MessagePort; steps: (() => void)[] } | undefined
function afterTask(step: () => void): void {
  if (!afterSteps) {
    const channel = new MessageChannel()
    const steps: (() => void)[] = []
    channel.port1.onmessage = () => steps.shift()?.()
    afterSteps = { port: channel.port2, steps }
  }
  afterSteps.steps.push(step)
  afterSteps.port.postMessage(null)
}

const timerTask = (step: () => void) => void setTimeout(step, 0)

/**
 * Where the browser orders tasks by priority, the step runs right after the current task, ahead
 * of the timers and messages already waiting (a slice of a long page being merged): a frame
 * measured by it ends with its own paint, not with the work queued behind it.
 */
const urgentTask = (step: () => void) => void scheduler.postTask(step, { priority: 'user-blocking' }).catch((error: unknown) => console.error('a step after a frame failed', error))
const hasScheduler = () => typeof scheduler === 'object' && typeof scheduler?.postTask === 'function'

/** The browser's animation frames; without them (a Node test), a timer of 16 ms. */
export const animationFrames = (): Frames =>
  typeof requestAnimationFrame === 'function'
    ? { request: (step) => requestAnimationFrame(step), cancel: (id) => cancelAnimationFrame(id), now: () => performance.now(), after: hasScheduler() ? urgentTask : typeof MessageChannel === 'function' ? afterTask : timerTask }
    : { request: (step) => Number(setTimeout(step, 16)), cancel: (id) => clearTimeout(id), now: () => Date.now(), after: timerTask }
