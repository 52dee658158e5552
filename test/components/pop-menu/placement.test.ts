import { describe, expect, it } from 'vitest'
import { placeMenu, placementStyle } from '@/components/pop-menu'

const win = { width: 360, height: 640 }

describe('placeMenu (100 px wide, 40 px an entry)', () => {
  it.each([
    // the two worked cases: opens down-right of a finger on the left, up-left near the bottom right
    [50, 300, 4, { top: 300, left: 60 }],
    [340, 600, 4, { bottom: 40, right: 20 }],
    // near the top it opens downwards even when it would also not fit below
    [200, 100, 4, { top: 100, left: 200 }],
    [200, 150, 16, { top: 150, left: 200 }],
    // fits below exactly: y + height equal to the window height still opens downwards
    [200, 480, 4, { top: 480, left: 200 }],
    [200, 481, 4, { bottom: 159, left: 200 }],
    // horizontal edges: x - 100 just under 10, and x + 100 just past W - 10
    [109, 300, 1, { top: 300, left: 119 }],
    [110, 300, 1, { top: 300, left: 110 }],
    [250, 300, 1, { top: 300, left: 250 }],
    [251, 300, 1, { top: 300, right: 109 }],
  ])('a finger at (%i, %i) with %i entries: %j', (x, y, entries, expected) => {
    expect(placeMenu({ clientX: x, clientY: y }, win, entries)).toEqual(expected)
  })

  it('writes the style text of a placement', () => {
    expect(placementStyle({ bottom: 40, right: 20 })).toBe('bottom:40px;right:20px')
  })
})
