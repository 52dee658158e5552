import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, watch } from 'vue'
import { CARDS_PER_FRAME, FIRST_CARDS, FRAME_BUDGET_MS, FRAME_TOTAL_MS, GROWTH, MAX_CARDS_PER_FRAME, useDrawnCount } from '@/components/event-list/useDrawnCount'

/**
 * A list of `start` cards whose every drawn card moves the clock by `costMs` in the redraw (its
 * script) and by `renderMs` after it, as the browser's style, layout and paint of the frame would.
 */
function fixture(start: number, costMs = 0, renderMs = 0) {
  let lastId = 0
  const steps: { id: number; step: () => void }[] = []
  const afterSteps: (() => void)[] = []
  const length = ref(start)
  let clock = 0
  let rendered = 0
  const frames = {
    request: (step: () => void) => {
      steps.push({ id: ++lastId, step })
      return lastId
    },
    cancel: (id: number) => {
      const at = steps.findIndex((s) => s.id === id)
      if (at >= 0) steps.splice(at, 1)
    },
    now: () => clock,
    after: (step: () => void) => void afterSteps.push(step),
  }
  const scope = effectScope()
  const drawn = scope.run(() => {
    const count = useDrawnCount(() => length.value, frames)
    watch(count, (now, before) => void (clock += Math.max(0, now - before) * costMs))
    return count
  })
  /** One animation frame, the redraw after it, the browser's work on it, and the tasks after. */
  const frame = async () => {
    const before = drawn?.value ?? 0
    steps.shift()?.step()
    await nextTick()
    clock += Math.max(0, (drawn?.value ?? 0) - before) * renderMs
    rendered = (drawn?.value ?? 0) - before
    for (const step of afterSteps.splice(0)) step()
    return rendered
  }
  /** The tasks queued to run after the current one, and the redraw each causes. */
  const tasks = async () => {
    for (const step of afterSteps.splice(0)) step()
    await nextTick()
  }
  return { length, drawn, frame, steps, tasks, afterSteps, stop: () => scope.stop() }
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

  // the script budget and the whole frame's both bound a frame; the count climbs to them by at
  // most half again a frame, so a phone never meets the cost of many cards in one frame unwarned
  it.each([
    { costMs: 4, renderMs: 0, perFrame: FRAME_BUDGET_MS / 4 },
    { costMs: FRAME_BUDGET_MS * 3, renderMs: 0, perFrame: 1 },
    { costMs: 0.01, renderMs: 0, perFrame: MAX_CARDS_PER_FRAME },
    // cards in view: little script, much layout and paint
    { costMs: 1, renderMs: 3, perFrame: FRAME_TOTAL_MS / 4 },
    { costMs: 0.5, renderMs: FRAME_TOTAL_MS * 2, perFrame: 1 },
  ])('$costMs ms of script and $renderMs ms of layout a card: $perFrame a frame', async ({ costMs, renderMs, perFrame }) => {
    const { frame } = fixture(2000, costMs, renderMs)
    let last = FIRST_CARDS
    for (let i = 0; i < 12; i++) {
      const added = await frame()
      expect(added).toBeLessThanOrEqual(Math.max(CARDS_PER_FRAME, Math.round(last * GROWTH)))
      last = added
    }
    expect([await frame(), await frame()]).toEqual([perFrame, perFrame])
  })

  it('adds fewer while the cards cost the browser much, and more again once they cost little', async () => {
    const { frame } = fixture(2000, 0.5, 3)
    for (let i = 0; i < 10; i++) await frame()
    const inView = await frame()
    expect(inView).toBeLessThanOrEqual(Math.floor(FRAME_TOTAL_MS / 3.5))
    const cheap = fixture(2000, 0.5, 0)
    for (let i = 0; i < 10; i++) await cheap.frame()
    expect(await cheap.frame()).toBeGreaterThan(2 * inView)
  })

  it('goes on when the next page is appended, and draws none once the list empties', async () => {
    const { length, drawn, frame, steps } = fixture(FIRST_CARDS)
    expect(steps).toEqual([])
    length.value = 40
    await nextTick()
    while (steps.length) await frame()
    expect(drawn?.value).toBe(40)
    length.value = 0
    await nextTick()
    expect(drawn?.value).toBe(0)
  })

  // the garden's road: the list is drawn empty and its first page comes later, merged in a task
  // whose code runs for the first time; the first card gets a task of its own, and the frame that
  // lays it out, the first to meet the cards' style and fonts, adds no more
  it('draws the first cards of an empty list in the task after the one that brought them', async () => {
    const { length, drawn, frame, steps, tasks, afterSteps } = fixture(0)
    expect(drawn?.value).toBe(0)
    length.value = 500
    await nextTick()
    expect(drawn?.value).toBe(0)
    expect(steps).toEqual([])
    expect(afterSteps).toHaveLength(1)
    // a second merge before that task comes queues nothing more
    length.value = 510
    await nextTick()
    expect(afterSteps).toHaveLength(1)
    await tasks()
    expect(drawn?.value).toBe(FIRST_CARDS)
    expect(await frame()).toBe(0)
    expect(await frame()).toBe(CARDS_PER_FRAME)
    while (steps.length) await frame()
    expect(drawn?.value).toBe(510)
  })

  it('draws nothing when the list empties again before the first card has its task', async () => {
    const { length, drawn, steps, tasks } = fixture(0)
    length.value = 20
    await nextTick()
    length.value = 0
    await nextTick()
    await tasks()
    expect(drawn?.value).toBe(0)
    expect(steps).toEqual([])
    // and a page after that is drawn as the first was
    length.value = 20
    await nextTick()
    await tasks()
    expect(drawn?.value).toBe(FIRST_CARDS)
  })

  it('draws nothing more once its list is gone, even when the task of its first card comes after', async () => {
    const { length, drawn, steps, tasks, stop } = fixture(0)
    length.value = 40
    await nextTick()
    stop()
    await tasks()
    expect(drawn?.value).toBe(0)
    expect(steps).toEqual([])
    // and a list gone while its frames were drawing it draws no more of it
    const drawing = fixture(40)
    await drawing.frame()
    const before = drawing.drawn?.value
    drawing.stop()
    await drawing.frame()
    expect(drawing.drawn?.value).toBe(before)
    expect(drawing.steps).toEqual([])
  })
})
