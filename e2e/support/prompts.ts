import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './axe'

/** Waits for a toast that holds the text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).waitFor()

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
