import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { animationFrames, type Frames } from '@/components/shared/frames'

/**
 * Script time a frame may spend drawing cards, in ms: with the style, layout and paint of the
 * cards it added, and a collection or a timer's slice falling in it, a frame stays well under the
 * 50 ms at which a phone's screen feels stuck, on a slow phone as well (whose cards each cost
 * more, so it draws fewer per frame).
 */
export const FRAME_BUDGET_MS = 16
/** Cards the first frame adds, before the list knows what a card costs on this phone. */
export const CARDS_PER_FRAME = 2
/** The most cards one frame adds, however cheap they were: a burst of pictures still loads in turn. */
export const MAX_CARDS_PER_FRAME = 40
/** Drawn at once, so the top of a page shows with the answer; the frames after fill the screen. */
export const FIRST_CARDS = 1

/**
 * How many of a list's cards are drawn: the first screen at once, then more each frame until
 * all are; back to the first screen when the list empties (a page 1 is coming). Each frame adds
 * as many cards as the frames before showed to fit in `FRAME_BUDGET_MS`, measured from the
 * change to the end of the redraw it caused, so a fast phone fills a long page in few frames and
 * a slow one never holds the screen.
 */
export function useDrawnCount(length: () => number, frames: Frames = animationFrames()): Ref<number> {
  const drawn = ref(FIRST_CARDS)
  let frame: number | undefined
  let perFrame = CARDS_PER_FRAME
  function drawMore(): void {
    frame = undefined
    const before = drawn.value
    if (before >= length()) return
    const started = frames.now()
    drawn.value = Math.min(length(), before + perFrame)
    const added = drawn.value - before
    // after the redraw that the change queued: what one card cost this time
    void nextTick(() => {
      const perCard = Math.max(frames.now() - started, 0.01) / added
      perFrame = Math.max(1, Math.min(MAX_CARDS_PER_FRAME, Math.floor(FRAME_BUDGET_MS / perCard)))
    })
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
