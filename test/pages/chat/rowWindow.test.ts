/*
 * Drives the row window of a chat by hand, to check which rows are drawn after new messages,
 * history pages, trims and a change of chat. Each test changes a reactive list, runs the queued
 * tasks and frames through a manual clock, and compares the keys of the rows shown. Nothing is
 * awaited, so a change of the list has to queue its drawing at once for the next turn to find it.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, shallowRef } from 'vue'
import { viewData } from '@/app/base/context/viewData'
import { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import type { DrawTurns } from '@/pages/chat/logic/drawTurns'
import { WINDOW_ROWS, useRowWindow } from '@/pages/chat/logic/useRowWindow'
import { useNodePlatform } from '../../support/platform'

// rows are made with a content (a key and a time each)
useNodePlatform()

/**
 * Keys carry the row's number, so a range can be read off its ends: `rowsOf(100, 5)` gives k100 to
 * k104, and a negative start gives keys such as k-20 for older history.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => Object.assign(new ChatContentData(), { key: 'k' + (from + i) }))

/** Tasks and frames that run only when the test says: as a browser would, a task, then a frame. */
function manualTurns() {
  let tasks: Array<() => void> = []
  let frames: Array<() => void> = []
  // Takes a getter rather than the array, since `reset` puts new arrays into the variables and a
  // captured one would go stale.
  const queue = (list: () => Array<() => void>) => (step: () => void) => {
    list().push(step)
    return () => {
      // A step that was already taken out is no longer found. Without the check, `splice(-1, 1)`
      // would drop the last step still waiting.
      const at = list().indexOf(step)
      if (at >= 0) list().splice(at, 1)
    }
  }
  const turns: DrawTurns = { task: queue(() => tasks), frame: queue(() => frames) }
  return {
    turns,
    /** The tasks waiting, then the frame. */
    turn() {
      // `splice(0)` empties the queue before the first step runs, so a task queued by a task waits
      // for the next turn, while a frame queued by a task still runs in this one.
      for (const step of tasks.splice(0)) step()
      for (const step of frames.splice(0)) step()
    },
    pending: () => tasks.length + frames.length,
    reset() {
      tasks = []
      frames = []
    },
  }
}

function chat(count: number, screen = 12) {
  const list = viewData(rowsOf(0, count))
  const shown = shallowRef(list)
  const clock = manualTurns()
  // Read through callbacks each time the window asks, so a test moves the list away from its end
  // by setting `end` and reads how often rows were drawn from `drawings`.
  const view = { end: true, drawings: 0 }
  const window = useRowWindow(() => shown.value, { atEnd: () => view.end, screenRows: () => screen, drawn: () => view.drawings++ }, clock.turns)
  const keys = () => window.shown.value.map((r) => r.key)
  /** Turns until nothing waits, as idle frames would. */
  const settle = () => {
    // The limit of 100 turns ends the loop even if a step keeps queueing itself; the test then
    // fails on its keys instead of hanging.
    for (let i = 0; i < 100 && clock.pending() > 0; i++) clock.turn()
  }
  return { list, shown, window, keys, clock, view, settle }
}

describe('the rows drawn of a chat', () => {
  it('draws a short chat whole and a long one by its last 60, sliding with new messages', () => {
    expect(chat(12).keys()).toHaveLength(12)
    const { list, keys, settle } = chat(100)
    // 100 rows less the last 60 leaves k0 to k39 undrawn.
    expect(keys()[0]).toBe('k40')
    list.push(...rowsOf(100, 5))
    settle()
    expect(keys()).toHaveLength(WINDOW_ROWS)
    expect(keys().at(-1)).toBe('k104')
  })

  it('draws once for all the messages that came before its task, and the list follows in the frame after', () => {
    const { list, keys, clock, view, window } = chat(100)
    for (let i = 0; i < 5; i++) list.push(...rowsOf(100 + i, 1))
    // The five pushes have only queued work so far, so the old last row is still the last one
    // shown.
    expect(keys().at(-1)).toBe('k99')
    clock.turn()
    expect(keys().at(-1)).toBe('k104')
    expect(view.drawings).toBe(1)
    // the live rows, so a row's status or voice shows as it changes
    expect(window.shown.value.every((r) => isReactive(r))).toBe(true)
    clock.turn()
    expect(clock.pending()).toBe(0)
  })

  it('at the end, a burst of more than a screenful draws only the last screenful, then the rows above come back a screenful a turn', () => {
    const { list, keys, clock, settle } = chat(100, 12)
    list.push(...rowsOf(100, 40))
    clock.turn()
    // 140 rows now, and 40 new ones are more than the 12 of a screen: only k128 to k139 are drawn.
    // The next turn adds k116 to k127, and so on until 60 rows from k80 are back.
    expect(keys()).toEqual(rowsOf(128, 12).map((r) => r.key))
    clock.turn()
    expect(keys()).toHaveLength(24)
    expect(keys()[0]).toBe('k116')
    settle()
    expect(keys()).toEqual(rowsOf(80, WINDOW_ROWS).map((r) => r.key))
  })

  it('away from the end a burst is drawn whole, and rows held back wait until the list is back at its end', () => {
    const { list, keys, clock, view, window, settle } = chat(100, 12)
    view.end = false
    list.push(...rowsOf(100, 40))
    clock.turn()
    // The same burst of 40, but a reader in the middle of the list gets all 60 rows in one turn.
    expect(keys()).toEqual(rowsOf(80, WINDOW_ROWS).map((r) => r.key))
    view.end = true
    list.push(...rowsOf(140, 20))
    clock.turn()
    // 160 rows, at the end again: the burst of 20 is cut to the last 12. Leaving the end before
    // the next turn keeps it at 12, even after settling, until `reachedEnd` lets the rows from
    // k100 return.
    expect(keys()).toHaveLength(12)
    view.end = false
    settle()
    expect(keys()).toHaveLength(12)
    view.end = true
    window.reachedEnd()
    settle()
    expect(keys()).toEqual(rowsOf(100, WINDOW_ROWS).map((r) => r.key))
  })

  it('a pull-down draws every row held back, and a history page in front adds to them; back at the end, 60 again', () => {
    const { list, window, keys, settle } = chat(100)
    window.revealAll()
    settle()
    expect(keys()).toHaveLength(100)
    // The 20 older rows go in front of the 100 already revealed; a window still limited to 60
    // would not show them.
    list.unshift(...rowsOf(-20, 20))
    settle()
    expect(keys()).toHaveLength(120)
    expect(keys()[0]).toBe('k-20')
    window.reachedEnd()
    settle()
    expect(keys()).toHaveLength(WINDOW_ROWS)
  })

  it('the front trim of a full chat draws no more rows, and another chat starts at its end', () => {
    const { list, shown, window, keys, settle } = chat(100)
    window.revealAll()
    settle()
    list.splice(0, 10)
    settle()
    expect(keys()).toHaveLength(90)
    // Replacing the whole list stands for opening another chat. The reveal of the first chat must
    // not carry over: of k500 to k579 the last 60 begin at k520.
    shown.value = viewData(rowsOf(500, 80))
    settle()
    expect(keys()).toHaveLength(WINDOW_ROWS)
    expect(keys()[0]).toBe('k520')
  })

  it('a closed screen draws nothing more', () => {
    const { list, keys, clock, window } = chat(100)
    list.push(...rowsOf(100, 3))
    // Stopped after the push, so a drawing is already waiting and has to be dropped, not merely
    // kept from being queued later.
    window.stop()
    clock.turn()
    expect(keys().at(-1)).toBe('k99')
  })
})
