// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { PopSheet } from '@/components/pop-sheet'
import { createNodePlatform } from '@/platform/node'
import { PopView, type PopViewExpose } from '@/components/pop-view'
import { pagesConfig } from '@/pages.config'

// Checks the sheet that wraps slotted content and reports a bare confirmation. Tests mount it,
// call the exposed open with a title and an optional callback, wait a tick for the render, then
// confirm or tap the overlay. Closing is read from the show prop passed to PopSheet.
beforeEach(() => {
  installPlatform(createNodePlatform(), pagesConfig)
})

describe('PopView', () => {
  it('shows the content placed inside; confirm closes and calls back without arguments', async () => {
    const w = mount(PopView, { slots: { default: '<p class="inner">二维码</p>' } })
    const cb = vi.fn()
    ;(w.vm as unknown as PopViewExpose).open('付款', cb)
    await nextTick()
    expect(w.find('.inner').text()).toBe('二维码')
    await w.find('.pop-sheet__confirm').trigger('click')
    await nextTick()
    // With no arguments listed, the match fails if anything, such as the click event, is passed
    // along.
    expect(cb).toHaveBeenCalledExactlyOnceWith()
    expect(w.findComponent(PopSheet).props('show')).toBe(false)
  })

  it('opened without a callback, confirm only closes', async () => {
    const w = mount(PopView)
    ;(w.vm as unknown as PopViewExpose).open('看看')
    await nextTick()
    // With no callback stored, the click has to close the sheet without trying to call one.
    await w.find('.pop-sheet__confirm').trigger('click')
    await nextTick()
    expect(w.findComponent(PopSheet).props('show')).toBe(false)
  })

  it('a tap on the dimmed layer closes without calling back', async () => {
    const w = mount(PopView)
    const cb = vi.fn()
    ;(w.vm as unknown as PopViewExpose).open('看看', cb)
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    expect(cb).not.toHaveBeenCalled()
    expect(w.findComponent(PopSheet).props('show')).toBe(false)
  })
})
