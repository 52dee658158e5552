import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'
import { animationFrames, type Frames } from '@/components/shared/frames'

/**
 * Script time a frame may spend drawing cards, in ms: with the style, layout and paint of the
 * cards it added, and a collection or a timer's slice falling in it, a frame stays well under the
 * 50 ms at which a phone's screen feels stuck, on a slow phone as well (whose cards each cost
 * more, so it draws fewer per frame).
 */
export const FRAME_BUDGET_MS = 12
/**
 * What a whole frame may take, in ms, from its start to the first task after its paint: the
 * script, and the style, layout and paint of the cards it added. Cards drawn into view cost the
 * browser far more than their script (a screenful laid out, its pictures painted), cards below it
 * little. Well under 50 ms, as one frame costs more than the last now and then (a run of cards
 * mounted, a collection, a run of cards coming near the screen and laid out).
 */
export const FRAME_TOTAL_MS = 28
/** How much more a frame may add than the one before, when that one took less than its share. */
export const GROWTH = 1.5
/** Cards the first frame adds, before the list knows what a card costs on this phone. */
export const CARDS_PER_FRAME = 2
/** The most cards one frame adds, however cheap they were: a burst of pictures still loads in turn. */
export const MAX_CARDS_PER_FRAME = 40
/** Drawn first, before any frame, so the top of a page shows with the answer; the frames after fill the screen. */
export const FIRST_CARDS = 1

/**
 * How many of a list's cards are drawn: the first at once (in the task after the one that filled
 * an empty list), then more each frame until all are; none when the list empties (a page 1 is
 * coming). Each frame adds as many cards as the frame before showed to fit both in
 * `FRAME_BUDGET_MS` of script, measured from the change to the end of the redraw it caused, and in
 * `FRAME_TOTAL_MS` in all, measured from its start to the first task after its paint; so a fast
 * phone fills a long page in few frames and a slow one never holds the screen, not even while the
 * cards land in view.
 */
export function useDrawnCount(length: () => number, frames: Frames = animationFrames()): Ref<number> {
  // a list that has cards when it is drawn shows the first of them with it
  const drawn = ref(length() > 0 ? FIRST_CARDS : 0)
  let frame: number | undefined
  // the first cards of a list that was empty wait for a task of their own
  let first = false
  let stopped = false
  // the cards the script budget allows, by what the last frame's script cost a card
  let byScript = CARDS_PER_FRAME
  // the cards a whole frame allows, by what the last frame took in all
  let byWhole = CARDS_PER_FRAME
  function drawMore(): void {
    frame = undefined
    const started = frames.now()
    const before = drawn.value
    if (before >= length()) return
    drawn.value = Math.min(length(), before + Math.min(byScript, byWhole))
    const added = drawn.value - before
    void nextTick(() => {
      // after the redraw that the change queued: what one card's script cost this time
      const scripted = frames.now()
      byScript = Math.max(1, Math.min(MAX_CARDS_PER_FRAME, Math.floor(FRAME_BUDGET_MS / (Math.max(scripted - started, 0.01) / added))))
      // and once the browser has laid out and painted the frame: what the frame took in all. A
      // frame that took longer than its share makes the next add fewer; one that took less lets
      // the next add a little more, never a jump.
      frames.after(() => {
        const share = FRAME_TOTAL_MS / Math.max(frames.now() - started, 0.01)
        byWhole = Math.max(1, Math.min(MAX_CARDS_PER_FRAME, share < 1 ? Math.floor(added * share) : Math.round(added * Math.min(share, GROWTH))))
      })
    })
    frame = frames.request(drawMore)
  }
  // Cards that arrive in an empty list are drawn in the task after the one that brought them:
  // that task merged them (a long page's first records, their code still cold), and a first card
  // drawn with it would add the first run of the card code to the same task.
  function drawFirst(): void {
    first = false
    if (stopped || drawn.value > 0 || length() === 0) return
    drawn.value = Math.min(FIRST_CARDS, length())
    // the frame that lays the first card out, its style and fonts met for the first time, adds none
    if (frame === undefined && drawn.value < length()) frame = frames.request(() => (frame = frames.request(drawMore)))
  }
  watch(
    length,
    (count) => {
      if (count === 0) drawn.value = 0
      else if (drawn.value === 0) {
        if (!first) frames.after(drawFirst)
        first = true
      } else if (frame === undefined && drawn.value < count) frame = frames.request(drawMore)
    },
    { immediate: true },
  )
  // the list is gone (its screen closed): no frame or task of its drawing runs on
  onScopeDispose(() => {
    stopped = true
    if (frame !== undefined) frames.cancel(frame)
  })
  return drawn
}
