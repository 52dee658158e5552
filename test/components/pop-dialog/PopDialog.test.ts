// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog } from 'vant'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import { PopDialog, type PopDialogExpose } from '@/components/pop-dialog'
import { pagesConfig } from '@/pages.config'

// Drives the dialog through its two exposed openers, one with a text field and one with a message,
// and checks when it closes. A fresh node platform is installed before each test. The tests open
// the dialog, flush so that it renders, then press a button and read the show prop that Vant's
// Dialog receives.
beforeEach(() => {
  installPlatform(createNodePlatform(), pagesConfig)
})

const expose = (w: VueWrapper) => w.vm as unknown as PopDialogExpose
/**
 * Reads the prop rather than the DOM, so the answer doesn't depend on a closing transition having
 * finished.
 */
const shown = (w: VueWrapper) => w.findComponent(Dialog).props('show')

/**
 * The flush after the click lets promise work started by the button settle before the caller
 * checks the outcome.
 */
async function press(w: VueWrapper, button: 'confirm' | 'cancel') {
  await w.find(`.van-dialog__${button}`).trigger('click')
  await flushPromises()
}

describe('PopDialog', () => {
  it('input mode: starts with the given text and stays open until the handler closes it', async () => {
    const w = mount(PopDialog)
    const seen: string[] = []
    expose(w).openInput({
      title: '设置排序号',
      placeholder: '输入数字',
      text: '2',
      confirm: (text, close) => {
        seen.push(text)
        // Closing is left to the handler: 'abc' is recorded but the dialog stays open, and '3'
        // closes it.
        if (text === '3') close()
      },
    })
    await flushPromises()
    const field = w.find('input')
    expect((field.element as HTMLInputElement).value).toBe('2')
    expect(field.attributes('placeholder')).toBe('输入数字')
    await field.setValue('abc')
    await press(w, 'confirm')
    expect(shown(w)).toBe(true)
    await field.setValue('3')
    await press(w, 'confirm')
    expect(seen).toEqual(['abc', '3'])
    expect(shown(w)).toBe(false)
  })

  it('message mode: confirm runs the handler, cancel closes without it', async () => {
    const w = mount(PopDialog)
    const confirm = vi.fn((close: () => void) => close())
    expose(w).openMessage({ title: '确定要删除', content: '', confirm })
    await flushPromises()
    expect(w.text()).toContain('确定要删除')
    expect(w.find('input').exists()).toBe(false)
    await press(w, 'cancel')
    expect(shown(w)).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
    // Reopening the same instance with the same mock shows that the earlier cancel left it usable;
    // the count of one comes from this second round.
    expose(w).openMessage({ title: '确定要删除', content: '', confirm })
    await flushPromises()
    await press(w, 'confirm')
    expect(confirm).toHaveBeenCalledOnce()
    expect(shown(w)).toBe(false)
  })
})
