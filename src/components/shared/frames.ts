/** Animation frames and the clock they are measured by; a test hands its own. */
export interface Frames {
  request: (step: () => void) => number
  cancel: (id: number) => void
  /** Milliseconds on the clock the frames run by. */
  now: () => number
}

/** The browser's animation frames; without them (a Node test), a timer of 16 ms. */
export const animationFrames = (): Frames =>
  typeof requestAnimationFrame === 'function'
    ? { request: (step) => requestAnimationFrame(step), cancel: (id) => cancelAnimationFrame(id), now: () => performance.now() }
    : { request: (step) => Number(setTimeout(step, 16)), cancel: (id) => clearTimeout(id), now: () => Date.now() }
