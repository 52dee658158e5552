// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toString } from 'qrcode'
import QrCode from '@/components/qr-code/QrCode.vue'
import { waitFor } from '../../support/net'

/**
 * Checks when the QR component draws and which text the picture encodes. The image source is read
 * as a string, with '' standing for no image, and compared with a code built here from the same
 * text. Drawing is asynchronous, so tests poll with waitFor for an expected picture and use
 * flushed promises to show that an unwanted one has not appeared.
 */
const picture = (wrapper: ReturnType<typeof mount>) => (wrapper.find('img').exists() ? (wrapper.find('img').attributes('src') ?? '') : '')
/**
 * The comparison is by exact string, so the svg type, margin, width and URL prefix must match what
 * the component uses; 260 is also the size prop in both tests.
 */
const svgOf = async (text: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(await toString(text, { type: 'svg', margin: 1, width: 260 }))

describe('the QR code drawer', () => {
  it('draws only when asked, each drawing encoding the text it has then', async () => {
    const wrapper = mount(QrCode, { props: { text: 'order-1', size: 260, draws: 0, label: '支付宝二维码' } })
    // a drawing begun at the mount would have shown by the time the same code is made here
    const first = await svgOf('order-1')
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)

    await wrapper.setProps({ draws: 1 })
    await waitFor(() => picture(wrapper) === first, 3000, 'the first code')
    expect(wrapper.find('img').attributes()).toMatchObject({ alt: '支付宝二维码', width: '260', height: '260' })

    // a new text stays undrawn until the next drawing
    await wrapper.setProps({ text: 'order-2' })
    // Making the expected code first gives a drawing wrongly started by the text change time to
    // appear before the old picture is checked.
    const second = await svgOf('order-2')
    await flushPromises()
    expect(picture(wrapper)).toBe(first)
    await wrapper.setProps({ draws: 2 })
    await waitFor(() => picture(wrapper) === second, 3000, 'the new code')
  })

  it('without a count of drawings, draws each new text at once and nothing for an empty one', async () => {
    const wrapper = mount(QrCode, { props: { text: 'https://example.com/a.apk', size: 260 } })
    // Without the draws prop the text alone triggers drawing, so the mount is enough.
    await waitFor(() => picture(wrapper) !== '', 3000, 'the code')
    expect(wrapper.find('img').attributes('alt')).toBe('二维码')
    await wrapper.setProps({ text: 'order-3' })
    const third = await svgOf('order-3')
    await waitFor(() => picture(wrapper) === third, 3000, 'the new text')
    await wrapper.setProps({ text: '' })
    await waitFor(() => !wrapper.find('img').exists(), 3000, 'the code gone')
  })
})
