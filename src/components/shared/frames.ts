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

/** A task of its own without a timer's delay: a message to itself (a timer from a timer waits 4 ms). */
function afterTask(): (step: () => void) => void {
  if (typeof MessageChannel !== 'function') return (step) => void setTimeout(step, 0)
  const channel = new MessageChannel()
  const steps: (() => void)[] = []
  channel.port1.onmessage = () => steps.shift()?.()
  return (step) => {
    steps.push(step)
    channel.port2.postMessage(null)
  }
}

/** The browser's animation frames; without them (a Node test), a timer of 16 ms. */
export const animationFrames = (): Frames =>
  typeof requestAnimationFrame === 'function'
    ? { request: (step) => requestAnimationFrame(step), cancel: (id) => cancelAnimationFrame(id), now: () => performance.now(), after: afterTask() }
    : { request: (step) => Number(setTimeout(step, 16)), cancel: (id) => clearTimeout(id), now: () => Date.now(), after: (step) => void setTimeout(step, 0) }
