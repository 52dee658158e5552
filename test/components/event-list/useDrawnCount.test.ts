import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { CARDS_PER_FRAME, FIRST_CARDS, useDrawnCount } from '@/components/event-list/useDrawnCount'

function fixture(start: number) {
  const steps: (() => void)[] = []
  const length = ref(start)
  const frames = { request: (step: () => void) => steps.push(step), cancel: () => undefined }
  const scope = effectScope()
  const drawn = scope.run(() => useDrawnCount(() => length.value, frames))
  const frame = () => steps.shift()?.()
  return { length, drawn, frame, steps }
}

describe('the cards a long list draws', () => {
  it('draws the first screen at once, a few more each frame, and stops when all are drawn', () => {
    const { drawn, frame, steps } = fixture(FIRST_CARDS + 2 * CARDS_PER_FRAME)
    expect(drawn?.value).toBe(FIRST_CARDS)
    frame()
    expect(drawn?.value).toBe(FIRST_CARDS + CARDS_PER_FRAME)
    frame()
    frame()
    expect(drawn?.value).toBe(FIRST_CARDS + 2 * CARDS_PER_FRAME)
    expect(steps).toEqual([])
  })

  it('goes on when the next page is appended, and back to the first screen when the list empties', async () => {
    const { length, drawn, frame, steps } = fixture(FIRST_CARDS)
    expect(steps).toEqual([])
    length.value = 40
    await nextTick()
    while (steps.length) frame()
    expect(drawn?.value).toBeGreaterThanOrEqual(40)
    length.value = 0
    await nextTick()
    expect(drawn?.value).toBe(FIRST_CARDS)
  })
})
