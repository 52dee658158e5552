import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * Cards drawn per animation frame: on a slow phone each costs about 10 ms (its markup passes the
 * sanitiser), so a long page never holds the screen.
 */
export const CARDS_PER_FRAME = 2
/** Drawn at once, so the top of a page shows with the answer; the frames after fill the screen. */
export const FIRST_CARDS = 1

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
