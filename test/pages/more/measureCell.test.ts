// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MeasureCell from '@/pages/more/setting/MeasureCell.vue'

/**
 * The two units differ, so the text tells whether the stored or the sliding value is shown. The
 * start, 110, is not the minimum, 100, so falling back to the wrong one would show.
 */
const HEIGHT = { title: '身高', unit: '厘米', sliderUnit: 'CM', min: 100, max: 200, start: 110 }

function cell(value: number | undefined) {
  const wrapper = mount(MeasureCell, {
    props: { ...HEIGHT, value, editing: false, 'onUpdate:editing': (on: boolean) => void wrapper.setProps({ editing: on }) },
  })
  return wrapper
}

const shownText = (wrapper: ReturnType<typeof cell>) => wrapper.find('.measure-cell__value').text()

describe('a body measure of the profile editor', () => {
  it.each([
    ['a stored value', 172, '172厘米', '172CM'],
    ['no value', undefined, '未填写', '110CM'],
  ])('with %s shows it, and its slider starts there (or at the start) when switched on', async (_case, value, stored, sliding) => {
    const wrapper = cell(value)
    expect(shownText(wrapper)).toBe(stored)
    expect(wrapper.find('.van-slider').exists()).toBe(false)
    await wrapper.find('[role="switch"]').trigger('click')
    expect(wrapper.find('.van-slider').attributes('aria-label')).toBe('身高')
    // the handle is what assistive technology announces: it is named by the row's title
    const namedBy = wrapper.find('[role="slider"]').attributes('aria-labelledby')
    expect(wrapper.find(`[id="${String(namedBy)}"]`).text()).toBe('身高')
    expect(shownText(wrapper)).toBe(sliding)
  })

  it('hands each value let go of on the slider to the screen, and a switch turned off shows the stored value again', async () => {
    const wrapper = cell(172)
    await wrapper.find('[role="switch"]').trigger('click')
    // Emitted straight from the slider component, in place of a drag.
    wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', 180)
    expect(wrapper.emitted('set')).toEqual([[180]])
    await wrapper.find('[role="switch"]').trigger('click')
    expect(wrapper.find('.van-slider').exists()).toBe(false)
    // Nobody here takes over the 180, so the value prop is still 172. The cell must go back to
    // that prop and not keep the last slider position.
    expect(shownText(wrapper)).toBe('172厘米')
  })
})
