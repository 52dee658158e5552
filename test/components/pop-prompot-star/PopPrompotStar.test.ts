// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { PopSheet } from '@/components/pop-sheet'
import { createNodePlatform, type NodePlatform } from '@/platform/node'
import { PopPrompotStar, type PopPrompotStarExpose } from '@/components/pop-prompot-star'
import { pagesConfig } from '@/pages.config'

/**
 * Checks the star rating sheet, which is opened with a title and a callback and reports the rating
 * picked. The node platform, renewed before each test, collects the toasts. Tests open the sheet,
 * click a rating and confirm or cancel, then look at the callback mock.
 */
let p: NodePlatform
beforeEach(() => {
  p = installPlatform(createNodePlatform(), pagesConfig)
})

const open = async (w: VueWrapper, cb: (v: string) => void) => {
  ;(w.vm as unknown as PopPrompotStarExpose).open('评价: 准时到达', cb)
  await nextTick()
}
const confirm = (w: VueWrapper) => w.find('.pop-sheet__confirm').trigger('click')
/**
 * Counts ticked radio icons: 0 means no choice and 1 a single rating.
 */
const checked = (w: VueWrapper) => w.findAll('.van-radio__icon--checked').length

describe('PopPrompotStar', () => {
  it('shows the five ratings with their stars', async () => {
    const w = mount(PopPrompotStar)
    await open(w, vi.fn())
    expect(w.findAll('.pop-star__item').map((i) => i.text())).toEqual(['1 星 努力 ⭐', '2 星 一般 ⭐⭐', '3 星 好评 ⭐⭐⭐', '4 星 很好 ⭐⭐⭐⭐', '5 星 最棒 ⭐⭐⭐⭐⭐'])
  })

  it('refuses a confirm without a choice, hands over the value chosen, and starts clear at the next opening', async () => {
    const w = mount(PopPrompotStar)
    const cb = vi.fn()
    await open(w, cb)
    await confirm(w)
    expect(p.prompts.toasts()).toEqual(['请选择评价'])
    expect(cb).not.toHaveBeenCalled()
    // The same sheet is used after the refusal, without reopening, so a refused confirm must leave
    // it usable. Index 2 is the third rating, handed over as the string '3'.
    await w.findAll('.pop-star__item')[2].trigger('click')
    expect(checked(w)).toBe(1)
    await confirm(w)
    expect(cb).toHaveBeenCalledExactlyOnceWith('3')
    await open(w, cb)
    expect(checked(w)).toBe(0)
  })

  it('"取消" closes without calling back', async () => {
    const w = mount(PopPrompotStar)
    const cb = vi.fn()
    await open(w, cb)
    // A rating is picked first, so the silent callback is due to the cancel and not to an empty
    // choice.
    await w.findAll('.pop-star__item')[4].trigger('click')
    await w.find('.pop-sheet__cancel').trigger('click')
    await nextTick()
    expect(cb).not.toHaveBeenCalled()
    expect(w.findComponent(PopSheet).props('show')).toBe(false)
  })
})
