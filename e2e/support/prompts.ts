import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './axe'

/**
 * Waits for a toast that holds the text, and reads it as a person would: its text must stand out
 * from its own background (a toast whose style sheet lost to the pop-up's showed white on white).
 */
export async function toast(page: Page, text: string): Promise<void> {
  const shown = page.locator('.van-toast').filter({ hasText: text }).first()
  await shown.getByText(text).waitFor()
  const contrast = await shown.evaluate((box) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
    }
    // a see-through background is drawn over the page's white
    const [r = 255, g = 255, b = 255, a = 1] = channels(getComputedStyle(box).backgroundColor)
    const background = [r, g, b].map((c) => c * a + 255 * (1 - a))
    const [light, dark] = [luminance(background), luminance(channels(getComputedStyle(box).color))].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  })
  expect(contrast, `the toast "${text}" can hardly be read`).toBeGreaterThanOrEqual(3)
}

/** Toasts of earlier screens gone, so a check sees this screen's own colours. */
export async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10000 }).toBe(0)
}

/** Answers the dialog that shows the text with its confirm button, checking the dialog's screen first. */
export async function confirmDialog(page: Page, text: string, screen: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await expectAccessible(page, screen)
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}
