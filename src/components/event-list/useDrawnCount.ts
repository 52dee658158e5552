import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Cards drawn per animation frame: each costs a few milliseconds, so a long page never blocks the screen. */
export const CARDS_PER_FRAME = 5
/** Drawn at once, so the first screen of a page shows with the answer. */
export const FIRST_CARDS = 6

type Frames = { request: (step: () => void) => number; cancel: (id: number) => void }

const animationFrames = (): Frames =>
  typeof requestAnimationFrame === 'function'
    ? { request: (step) => requestAnimationFrame(step), cancel: (id) => cancelAnimationFrame(id) }
    : { request: (step) => Number(setTimeout(step, 16)), cancel: (id) => clearTimeout(id) }

/**
 * How many of a list's cards are drawn: the first screen at once, then a few more each frame
 * until all are; back to the first screen when the list empties (a page 1 is coming).
 */
export function useDrawnCount(length: () => number, frames: Frames = animationFrames()): Ref<number> {
  const drawn = ref(FIRST_CARDS)
  let frame: number | undefined
  function drawMore(): void {
    frame = undefined
    if (drawn.value >= length()) return
    drawn.value += CARDS_PER_FRAME
    frame = frames.request(drawMore)
  }
  watch(
    length,
    (count) => {
      if (count === 0) drawn.value = FIRST_CARDS
      else if (frame === undefined && drawn.value < count) frame = frames.request(drawMore)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (frame !== undefined) frames.cancel(frame)
  })
  return drawn
}
