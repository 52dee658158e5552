import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, watch } from 'vue'
import { CARDS_PER_FRAME, FIRST_CARDS, FRAME_BUDGET_MS, MAX_CARDS_PER_FRAME, useDrawnCount } from '@/components/event-list/useDrawnCount'

/** A list of `start` cards whose every drawn card moves the clock by `costMs`, as its redraw would. */
function fixture(start: number, costMs = 0) {
  const steps: (() => void)[] = []
  const length = ref(start)
  let clock = 0
  const frames = { request: (step: () => void) => steps.push(step), cancel: () => undefined, now: () => clock }
  const scope = effectScope()
  const drawn = scope.run(() => {
    const count = useDrawnCount(() => length.value, frames)
    watch(count, (now, before) => void (clock += Math.max(0, now - before) * costMs))
    return count
  })
  /** One animation frame and the redraw after it. */
  const frame = async () => {
    steps.shift()?.()
    await nextTick()
  }
  return { length, drawn, frame, steps }
}

describe('the cards a long list draws', () => {
  it('draws the first screen at once, a few more each frame, and stops when all are drawn', async () => {
    const { drawn, frame, steps } = fixture(FIRST_CARDS + 2 * CARDS_PER_FRAME, FRAME_BUDGET_MS / CARDS_PER_FRAME)
    expect(drawn?.value).toBe(FIRST_CARDS)
    await frame()
    expect(drawn?.value).toBe(FIRST_CARDS + CARDS_PER_FRAME)
    await frame()
    await frame()
    expect(drawn?.value).toBe(FIRST_CARDS + 2 * CARDS_PER_FRAME)
    expect(steps).toEqual([])
  })

  it.each([
    { costMs: 4, perFrame: FRAME_BUDGET_MS / 4 },
    { costMs: FRAME_BUDGET_MS * 3, perFrame: 1 },
    { costMs: 0.01, perFrame: MAX_CARDS_PER_FRAME },
  ])('adds as many cards a frame as fit in the frame budget: $costMs ms a card, $perFrame a frame', async ({ costMs, perFrame }) => {
    const { drawn, frame } = fixture(500, costMs)
    await frame()
    const after = drawn?.value ?? 0
    await frame()
    expect((drawn?.value ?? 0) - after).toBe(perFrame)
    await frame()
    expect((drawn?.value ?? 0) - after).toBe(2 * perFrame)
  })

  it('goes on when the next page is appended, and back to the first screen when the list empties', async () => {
    const { length, drawn, frame, steps } = fixture(FIRST_CARDS)
    expect(steps).toEqual([])
    length.value = 40
    await nextTick()
    while (steps.length) await frame()
    expect(drawn?.value).toBe(40)
    length.value = 0
    await nextTick()
    expect(drawn?.value).toBe(FIRST_CARDS)
  })
})
