/*
 * Checks how the drawn part of a list is cut into runs of three, and which runs survive a change.
 * Each call to splitRuns gets the runs of the call before, and an unchanged run must come back as
 * the same array. The tests therefore compare with toBe or === where reuse matters and with
 * toEqual where content does.
 */
import { describe, expect, it } from 'vitest'
import { splitRuns } from '@/components/event-list/runs'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ i }))

describe('the runs a list draws its cards in', () => {
  it.each([
    ['a list shorter than the drawn count', 5, 10, [3, 2]],
    ['the drawn part of a longer list', 9, 4, [3, 1]],
    ['an exact number of runs', 6, 6, [3, 3]],
    ['nothing drawn', 6, 0, []],
  ])('%s', (_, length, count, sizes) => {
    const list = items(length)
    // With 5 entries and a count of 10 the runs hold 3 and 2: the count is capped by the list's
    // length.
    const runs = splitRuns({ entries: list }, count, 3, [])
    expect(runs.map((run) => run.length)).toEqual(sizes)
    expect(runs.flat()).toEqual(list.slice(0, count))
  })

  it('a list that grows keeps every run whose entries stayed, and the runs themselves when none changed', () => {
    const list = items(5)
    const first = splitRuns({ entries: list }, 5, 3, [])
    list.push(...items(2))
    // Five entries gave runs of 3 and 2; seven give 3, 3 and 1. The second run gains an entry and
    // must be a new array, while the first is reused.
    const grown = splitRuns({ entries: list }, 7, 3, first)
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).not.toBe(first[1])
    expect(grown[1]).toEqual(list.slice(3, 6))
    // grown beyond what is drawn: the very same runs
    list.push(...items(4))
    expect(splitRuns({ entries: list }, 7, 3, grown)).toBe(grown)
  })

  it('an entry replaced or put in front makes new runs from there on', () => {
    const list = items(6)
    const first = splitRuns({ entries: list }, 6, 3, [])
    // Index 4 lies in the second run, entries 3 to 5, so the first run is untouched.
    list.splice(4, 1, { i: 9 })
    const replaced = splitRuns({ entries: list }, 6, 3, first)
    expect([replaced[0] === first[0], replaced[1] === first[1]]).toEqual([true, false])
    // An entry in front moves all others by one, so both runs start with a different entry and
    // neither can be reused.
    list.unshift({ i: 10 })
    const shifted = splitRuns({ entries: list }, 6, 3, replaced)
    expect([shifted[0] === replaced[0], shifted[1] === replaced[1]]).toEqual([false, false])
    expect(shifted.flat()).toEqual(list.slice(0, 6))
  })
})
