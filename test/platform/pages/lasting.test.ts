// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lastingComponent, retryWait } from '@/platform/pages/lasting'

afterEach(() => vi.useRealTimers())

describe('a part of the screen whose code is fetched on first use', () => {
  it('is fetched again after a failed fetch, at growing intervals, until it comes', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const Bar = defineComponent({ render: () => h('nav', { class: 'bar' }, '标签栏') })
    let fetches = 0
    const Lasting = lastingComponent(() => (++fetches <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve(Bar)))
    const host = mount(defineComponent({ render: () => h('div', [h(Lasting)]) }))
    await flushPromises()
    expect([fetches, host.find('.bar').exists()]).toEqual([1, false])
    await vi.advanceTimersByTimeAsync(retryWait(1))
    expect([fetches, host.find('.bar').exists()]).toEqual([2, false])
    await vi.advanceTimersByTimeAsync(retryWait(2))
    await flushPromises()
    expect([fetches, host.find('.bar').text()]).toEqual([3, '标签栏'])
    host.unmount()
  })

  it.each([[1, 1000], [2, 2000], [3, 4000], [4, 8000], [9, 8000]])('waits before retry %i: %i ms', (attempt, ms) => {
    expect(retryWait(attempt)).toBe(ms)
  })
})
