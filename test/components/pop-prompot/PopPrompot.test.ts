// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { PopSheet } from '@/components/pop-sheet'
import { createNodePlatform, type NodePlatform } from '@/platform/node'
import { PopPrompot, type PopPrompotExpose } from '@/components/pop-prompot'
import { pagesConfig } from '@/pages.config'

/**
 * Tests the text prompt sheet, which takes a title and a callback and hands over what was typed.
 * The opened helper mounts it, opens it and returns the wrapper with the callback mock. Tests then
 * type into the textarea and press a header button, checking the callback, the toasts on the
 * shared platform p and whether the sheet is told to show.
 */
let p: NodePlatform
beforeEach(() => {
  p = installPlatform(createNodePlatform(), pagesConfig)
})

/**
 * The default mock is created anew on each call, so two openings without an argument don't share a
 * call record.
 */
async function opened(cb = vi.fn()) {
  const w = mount(PopPrompot)
  ;(w.vm as unknown as PopPrompotExpose).open('评论 小蓝', cb)
  await nextTick()
  return { w, cb }
}
// the panel's leave transition never ends in a test DOM, so ask the frame whether it is told to show
const shown = (w: VueWrapper) => w.findComponent(PopSheet).props('show')

describe('PopPrompot', () => {
  it('offers 取消 and 确定 as buttons, so a keyboard reaches them', async () => {
    const { w } = await opened()
    expect(w.findAll('.pop-sheet__header button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it.each(['', '   ', '\n\n', ' \u3000\t'])('refuses a blank text %j with "请填写内容" and stays open', async (typed) => {
    const { w, cb } = await opened()
    await w.find('textarea').setValue(typed)
    await w.find('.pop-sheet__confirm').trigger('click')
    expect(p.prompts.toasts()).toEqual(['请填写内容'])
    expect(cb).not.toHaveBeenCalled()
    expect(shown(w)).toBe(true)
  })

  it('hands over the text trimmed, closes and empties the editor', async () => {
    const { w, cb } = await opened()
    await w.find('textarea').setValue('  好的 \n')
    await w.find('.pop-sheet__confirm').trigger('click')
    expect(cb).toHaveBeenCalledExactlyOnceWith('好的')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await nextTick()
    expect(shown(w)).toBe(false)
  })

  it('every opening starts empty and takes the new callback; "取消" calls nothing', async () => {
    const { w, cb } = await opened()
    // Leaves a draft behind on purpose, so the empty editor after the reopening shows a reset and
    // not just an untouched field.
    await w.find('textarea').setValue('草稿')
    await w.find('.pop-sheet__cancel').trigger('click')
    const next = vi.fn()
    ;(w.vm as unknown as PopPrompotExpose).open('回复', next)
    await nextTick()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await w.find('textarea').setValue('第二次')
    await w.find('.pop-sheet__confirm').trigger('click')
    expect(cb).not.toHaveBeenCalled()
    expect(next).toHaveBeenCalledExactlyOnceWith('第二次')
  })

  it('gives each editor its own id', async () => {
    // Both sheets are mounted before either is awaited, so the two ids are compared while both
    // editors exist.
    const ids = await Promise.all([opened(), opened()].map(async (o) => (await o).w.find('textarea').attributes('id')))
    expect(ids[0]).toMatch(/^editorId[0-9a-f]{32}$/)
    expect(ids[0]).not.toBe(ids[1])
  })
})
