// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SliderRow from '@/pages/event/publish/SliderRow.vue'

describe("the publish form's fee row", () => {
  it.each([
    [20, '20'],
    // a stored fee the server summed in floating point, kept as it came but shown to the fen
    [0.1 + 0.2, '0.3'],
  ])('shows the fee %s as %s, on the row and on the open slider', async (value, shown) => {
    const w = mount(SliderRow, { props: { value, unit: ' 元收费 ', min: 10, max: 500, editing: false } })
    expect(w.find('.slider-row__value').text()).toBe(shown)
    await w.setProps({ editing: true })
    expect(w.find('.slider-row__button').text()).toBe(shown)
  })
})
