import { expect } from 'vitest'
import type { Locator } from 'playwright-core'

/** What presses: a finger (touch events, as the phone sends them) or a mouse button. */
export type Presser = 'finger' | 'mouse'

/**
 * A press held on the middle of `target` until `shows` is on screen, then let go there: the
 * person keeps the finger down until the menu, the batch toolbar or the recording shows, however
 * long the loaded machine takes to get there. Starts once no shade of a menu or dialog that just
 * closed is left, since a press on a shade never reaches what lies under it.
 */
export async function longPress(target: Locator, shows: Locator, by: Presser = 'finger'): Promise<void> {
  const page = target.page()
  await expect.poll(() => page.locator('.pop-menu__shade, .van-overlay:visible').count()).toBe(0)
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press on screen')
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  if (by === 'mouse') {
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    await shows.waitFor()
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await shows.waitFor()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
