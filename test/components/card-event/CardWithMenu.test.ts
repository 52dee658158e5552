// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import { CardEvent, type PressEvent } from '@/components/card-event'
import { PopMenu, type PopMenuExpose } from '@/components/pop-menu'
import { LONG_PRESS_MS } from '@/components/shared/press'
import { pagesConfig } from '@/pages.config'

// A screen as screens use the two: the card's long press opens the menu for the card's record.
const record = { id: 7 }
const Screen = defineComponent({
  emits: ['choice', 'cardClick'],
  setup(_, { emit }) {
    // The ref fills once PopMenu is mounted, so the long press handler reads it at press time
    // rather than while rendering.
    const menu = ref<PopMenuExpose>()
    return () => [
      h(CardEvent, { title: '小蓝', data: record, onLongPress: (e: PressEvent) => menu.value?.show(e, record), onClick: () => emit('cardClick') }),
      h(PopMenu, { ref: menu, popButtons: ['昵称', '删除'], onMenuAction: (_e: Event, r: unknown, text: string) => emit('choice', r, text) }),
    ]
  },
})

/**
 * Waits until an opened menu is in the DOM: two ticks let pending renders finish, 10 fake
 * milliseconds run short timers, and the last tick renders what those changed. It needs fake
 * timers to be on.
 */
async function settle() {
  await nextTick()
  await nextTick()
  vi.advanceTimersByTime(10)
  await nextTick()
}

/**
 * Returns with the menu open and the finger lifted, but sends no click after the release. Each
 * test decides where that click lands, and has to unmount the wrapper itself.
 */
async function longPressOpen() {
  const w = mount(Screen, { attachTo: document.body })
  const cardEl = w.find('.card-event')
  await cardEl.trigger('pointerdown', { clientX: 60, clientY: 100 })
  vi.advanceTimersByTime(LONG_PRESS_MS)
  await settle()
  expect(w.find('.pop-menu').exists()).toBe(true)
  await cardEl.trigger('pointerup', { clientX: 60, clientY: 100 })
  return w
}

beforeEach(() => {
  installPlatform(createNodePlatform(), pagesConfig)
  // Faked before a test mounts anything, so the press timer started on pointerdown is one that
  // advanceTimersByTime can run.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The screen is mounted into the real body, so a test that failed before its unmount would
  // otherwise leave its elements to the next one.
  document.body.innerHTML = ''
})

describe('a card whose long press opens the menu', () => {
  // a touch's click goes to what is under the finger when it lifts: the shade or an entry
  it.each(['.pop-menu__shade', '.pop-menu__entry'])('the release click landing on %s leaves the menu open', async (under) => {
    const w = await longPressOpen()
    await w.find(under).trigger('click')
    // Gives a delayed close or choice time to happen before the checks; without this wait they
    // could pass too early.
    vi.advanceTimersByTime(250)
    await nextTick()
    expect(w.find('.pop-menu').exists()).toBe(true)
    expect(w.emitted('choice')).toBeUndefined()
    expect(w.emitted('cardClick')).toBeUndefined()
    w.unmount()
  })

  it('after the release, a tap on the shade closes it and a tap on an entry chooses', async () => {
    const w = await longPressOpen()
    // This click has no pointerdown before it, so it counts as the release of the long press and
    // closes nothing.
    await w.find('.pop-menu__shade').trigger('click')
    const shade = w.find('.pop-menu__shade')
    // A pointerdown on the menu itself marks the start of a new tap, so the click after it does
    // count.
    await shade.trigger('pointerdown')
    await shade.trigger('click')
    await nextTick()
    expect(w.find('.pop-menu').exists()).toBe(false)

    const again = w.find('.card-event')
    await again.trigger('pointerdown', { clientX: 60, clientY: 100 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await settle()
    await again.trigger('pointerup')
    await w.find('.pop-menu__shade').trigger('click')
    // Index 1 is the second of the two popButtons, '删除', which the choice below must carry
    // together with the card's record.
    const entry = w.findAll('.pop-menu__entry')[1]
    await entry.trigger('pointerdown')
    await entry.trigger('click')
    expect(w.emitted('choice')).toEqual([[record, '删除']])
    w.unmount()
  })

  it('a long press whose finger gives no click does not take the next tap', async () => {
    const w = mount(Screen, { attachTo: document.body })
    const cardEl = w.find('.card-event')
    await cardEl.trigger('pointerdown', { clientX: 60, clientY: 100 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // A cancelled pointer is followed by no click, so the menu must not keep waiting for one and
    // swallow the tap below.
    await cardEl.trigger('pointercancel')
    await settle()
    const shade = w.find('.pop-menu__shade')
    await shade.trigger('pointerdown')
    await shade.trigger('click')
    await nextTick()
    expect(w.find('.pop-menu').exists()).toBe(false)
    w.unmount()
  })
})
