import { animationFrames, type Frames } from '@/components/shared/frames'

/** When the chat's rows are drawn: a task of their own, then the frame that shows them. */
export interface DrawTurns {
  /** Runs the step in a task of its own, soon; gives what cancels it. */
  task(step: () => void): () => void
  /** Runs the step in the next animation frame, before it paints; gives what cancels it. */
  frame(step: () => void): () => void
}

/** The browser's tasks and animation frames (without frames, in a Node test, a timer of 16 ms). */
export function browserTurns(frames: Frames = animationFrames()): DrawTurns {
  return {
    task(step) {
      const id = setTimeout(step, 0)
      return () => clearTimeout(id)
    },
    frame(step) {
      const id = frames.request(step)
      return () => frames.cancel(id)
    },
  }
}
