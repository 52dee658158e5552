// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MInput } from '@/components/m-input'

// Checks the text input by mounting it with different props and reading back the rendered element,
// its icons and the events it emits. Props stand for what a parent binds, and clicks or setValue
// stand for the user. Nothing carries over between tests, since they mount their own instances.
describe('MInput', () => {
  it('a password with the eye: masked, light eye, no clear icon even when clearable; the eye shows the text', async () => {
    const w = mount(MInput, { props: { type: 'password', displayable: true, clearable: true, value: 'secret' } })
    expect(w.find('input').attributes('type')).toBe('password')
    expect(w.find('.m-input__eye').classes()).toContain('m-input__eye--off')
    // The value is non-empty and clearable is set, which would show the icon on a plain field, so
    // its absence comes from the password setup.
    expect(w.find('.m-input__clear').exists()).toBe(false)
    await w.find('.m-input__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(w.find('.m-input__eye').classes()).toContain('m-input__eye--on')
    await w.find('.m-input__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
  })

  // The icon needs both clearable and a non-empty value; the rows break one condition at a time.
  it.each([
    [{ clearable: true, value: '' }, false],
    [{ clearable: true, value: 'a' }, true],
    [{ clearable: false, value: 'a' }, false],
  ])('%j shows the clear icon: %s', (props, shown) => {
    expect(mount(MInput, { props }).find('.m-input__clear').exists()).toBe(shown)
  })

  it('reports typing and the clear icon through input and update:value', async () => {
    const w = mount(MInput, { props: { clearable: true, value: '' } })
    await w.find('input').setValue('小蓝')
    // No parent writes the update back, so the value prop is still '' here. The icon can be
    // clicked because the component tracks the typed text itself.
    await w.find('.m-input__clear').trigger('click')
    expect(w.emitted('input')).toEqual([['小蓝'], ['']])
    expect(w.emitted('update:value')).toEqual([['小蓝'], ['']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('reports focus and blur', async () => {
    const w = mount(MInput)
    await w.find('input').trigger('focus')
    await w.find('input').trigger('blur')
    expect(w.emitted('focus')).toHaveLength(1)
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it('singleLine false is a two-row text area; the text follows the bound value', async () => {
    const w = mount(MInput, { props: { singleLine: false, value: '一' } })
    expect(w.find('textarea').attributes('rows')).toBe('2')
    // Changing the prop after mounting covers a later update by the parent, not just the initial
    // text.
    await w.setProps({ value: '二' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('二')
  })
})
