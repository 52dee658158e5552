// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createBrowserPlatform } from '@/platform/browser'
import { pagesConfig } from '@/pages.config'

const OPTIONS = { geocodeUrl: '/map/geocode', tileUrl: '/map/tile/{z}/{x}/{y}.svg', cloudUploadUrl: '/cloud/upload' }

/** The text of the toast on screen, or undefined when none shows. */
function shownToast(): string | undefined {
  // Toasts that have closed can remain in the document with display none, so visibility decides
  // here, not presence.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  // With several toasts visible the last one in the document counts; on an empty list `pop` gives
  // undefined.
  return shown.map((el) => el.textContent?.trim() ?? '').pop()
}

async function until(check: () => boolean): Promise<void> {
  // Polls up to 200 times with 10 ms between, about two seconds, and the expectation after it
  // fails the test if the condition never came true.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('the browser platform before and after its late code', () => {
  it('keeps the socket, HTTP, pictures, maps and updates for the framework, which waits for them', async () => {
    const p = createBrowserPlatform(OPTIONS)(pagesConfig)
    // Reading the property is itself what throws, so each read is wrapped in a function that
    // `toThrow` can call.
    for (const late of [() => p.socket, () => p.http, () => p.media, () => p.maps, () => p.location, () => p.packages, () => p.upload]) {
      expect(late).toThrow(/not ready/)
    }
    await p.ready()
    expect(typeof p.socket.open).toBe('function')
    expect(typeof p.http.request).toBe('function')
    expect(typeof p.media.chooseImage).toBe('function')
    // Two reads must give the same player; a getter that made a new one each time would fail here.
    expect(p.audio.player).toBe(p.audio.player)
    // the page stack follows the configuration it was made for
    expect(p.navigation.config).toBe(pagesConfig)
  })

  it('shows toasts asked for before their code came in the order they were asked for', async () => {
    const p = createBrowserPlatform(OPTIONS)(pagesConfig)
    // a loading toast closed before the toast code arrived never stays on screen
    p.prompts.showToast({ title: '启动中...', icon: 'loading' })
    // All three requests are made without waiting for `ready`, so they queue up: the loading toast
    // is already closed by the time the closing text is shown, and only the latter may be visible.
    p.prompts.hideToast()
    p.prompts.showToast({ title: '网络关闭' })
    await until(() => shownToast() === '网络关闭')
    p.prompts.hideToast()
    await until(() => shownToast() === undefined)
  })
})
