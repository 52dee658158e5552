import type { Page } from 'playwright-core'

/**
 * Presses Tab until the focus is on the control of the shown page whose text or label is `name`
 * (trailing blanks aside), as a member without a pointer would; fails when it never gets there.
 */
export async function tabTo(page: Page, name: string, presses = 40): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    const focused = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || !el.closest('.page-frame--active')) return ''
      return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()
    })
    if (focused === name) return
  }
  throw new Error(`the keyboard never reached "${name}"`)
}
