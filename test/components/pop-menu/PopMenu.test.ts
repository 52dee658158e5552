// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import { PopMenu, type MenuTapEvent, type PopMenuExpose } from '@/components/pop-menu'
import { present } from '../../support/present'
import { pagesConfig } from '@/pages.config'

/**
 * Tests the long-press menu: its staged opening, its position, the event a tap emits and its
 * delayed closing. A made-up press and a record go in through show, and both come back with the
 * entry's text in menuAction. Fake timers replace the real clock, so the tests decide when a delay
 * ends and alternate timer advances with Vue ticks. The node platform's window size determines
 * where the menu lands.
 */
const buttons = ['昵称', '移动', '拉黑/取消', '删除']
const contact = { id: 3 }
const press = (x: number, y: number) => ({ type: 'longpress' as const, touches: [{ clientX: x, clientY: y }], target: null, timeStamp: 0 })

/**
 * Follows the opening in order: the ticks render the shade and reach the point where the 10 ms
 * timer is set, the advance fires it, and the last tick renders the menu. Advancing sooner would
 * miss a timer not yet set.
 */
async function openMenu(x = 340, y = 600) {
  const w = mount(PopMenu, { props: { popButtons: buttons } })
  ;(w.vm as unknown as PopMenuExpose).show(press(x, y), contact)
  await nextTick()
  await nextTick()
  vi.advanceTimersByTime(10)
  await nextTick()
  return w
}

beforeEach(() => {
  installPlatform(createNodePlatform(), pagesConfig) // a 360 x 640 window
  // Must be on before a menu is opened, or its delays would run on the real clock and
  // advanceTimersByTime would not reach them.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('PopMenu', () => {
  it('shows the shade at once and the menu, placed at the finger, after the next redraw and 10 ms', async () => {
    const w = mount(PopMenu, { props: { popButtons: buttons } })
    ;(w.vm as unknown as PopMenuExpose).show(press(340, 600), contact)
    await nextTick()
    expect(w.find('.pop-menu__shade').exists()).toBe(true)
    expect(w.find('.pop-menu').exists()).toBe(false)
    await nextTick()
    vi.advanceTimersByTime(10)
    await nextTick()
    const style = w.find('.pop-menu').attributes('style')
    // Offsets count from the far edges: 640 - 600 = 40 from the bottom and 360 - 340 = 20 from the
    // right.
    expect(style).toContain('bottom: 40px')
    expect(style).toContain('right: 20px')
    expect(w.findAll('.pop-menu__entry').map((e) => e.text())).toEqual(buttons)
  })

  it('a tap on an entry emits menuAction once, with the press attached, the record and the text', async () => {
    const w = await openMenu()
    await w.findAll('.pop-menu__entry')[2].trigger('click')
    const emitted = present(w.emitted<[MenuTapEvent, unknown, string]>('menuAction'), 'a menu action')
    expect(emitted).toHaveLength(1)
    const [event, record, text] = emitted[0]
    // toBe checks identity, so the caller gets back its own record and not a copy.
    expect(record).toBe(contact)
    expect(text).toBe('拉黑/取消')
    expect(event.prevEvent?.touches?.[0]).toEqual({ clientX: 340, clientY: 600 })
    await nextTick()
    expect(w.find('.pop-menu').exists()).toBe(false)
  })

  it('a tap on the shade closes the menu, then the shade 250 ms later, and emits nothing', async () => {
    const w = await openMenu()
    await w.find('.pop-menu__shade').trigger('click')
    expect(w.find('.pop-menu').exists()).toBe(false)
    expect(w.find('.pop-menu__shade').exists()).toBe(true)
    vi.advanceTimersByTime(250)
    await nextTick()
    expect(w.find('.pop-menu__shade').exists()).toBe(false)
    expect(w.emitted('menuAction')).toBeUndefined()
  })

  it('opening again while the last one is closing keeps the new record', async () => {
    const w = await openMenu()
    await w.find('.pop-menu__shade').trigger('click')
    const other = { id: 4 }
    ;(w.vm as unknown as PopMenuExpose).show(press(50, 300), other)
    await nextTick()
    await nextTick()
    // Long enough for the first closing's 250 ms to run out as well. A leftover timer would remove
    // the shade or clear the new record here.
    vi.advanceTimersByTime(250)
    await nextTick()
    expect(w.find('.pop-menu__shade').exists()).toBe(true)
    await w.findAll('.pop-menu__entry')[0].trigger('click')
    expect(present(w.emitted<[MenuTapEvent, unknown, string]>('menuAction'), 'a menu action')[0][1]).toBe(other)
  })
})
