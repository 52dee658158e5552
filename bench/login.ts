import type { Browser } from 'playwright-core'
import type { DevServer } from '../devserver/server'

/**
 * A fresh phone-sized page of the app at its login screen, the seeded member's number and
 * password filled in, `watch` run in it before the app's own scripts. `touch`: the welcome screen
 * is tapped as on a phone (a mouse left resting on a list makes the browser test what lies under
 * it after every frame); otherwise clicked.
 */
export async function loginScreen(browser: Browser, server: DevServer, watch: string, touch: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript({ content: watch })
  await page.goto(server.httpUrl + '/')
  const frame = page.locator('.page-frame--active')
  const welcome = frame.getByText('启动进入')
  await (touch ? welcome.tap() : welcome.click())
  await frame.getByPlaceholder('请输入手机号').fill('13800000002')
  await frame.getByPlaceholder('请输入密码').fill(server.settings.devPassword)
  return { context, page, frame }
}
