// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createBrowserPlatform } from '@/platform/browser'

const OPTIONS = { geocodeUrl: '/map/geocode', tileUrl: '/map/tile/{z}/{x}/{y}.svg', cloudUploadUrl: '/cloud/upload' }

/** The text of the toast on screen, or undefined when none shows. */
function shownToast(): string | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return shown.map((el) => el.textContent?.trim() ?? '').pop()
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('the browser platform before and after its late code', () => {
  it('keeps the socket and HTTP for the framework, which waits for them', async () => {
    const p = createBrowserPlatform(OPTIONS)
    expect(() => p.socket).toThrow(/not ready/)
    await p.ready?.()
    expect(typeof p.socket.open).toBe('function')
    expect(typeof p.http.request).toBe('function')
    expect(p.audio.player).toBe(p.audio.player)
  })

  it('shows toasts asked for before their code came in the order they were asked for', async () => {
    const p = createBrowserPlatform(OPTIONS)
    // a loading toast closed before the toast code arrived never stays on screen
    p.prompts.showToast({ title: '启动中...', icon: 'loading' })
    p.prompts.hideToast()
    p.prompts.showToast({ title: '网络关闭' })
    await until(() => shownToast() === '网络关闭')
    p.prompts.hideToast()
    await until(() => shownToast() === undefined)
  })
})
