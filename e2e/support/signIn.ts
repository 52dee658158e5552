import type { Page } from 'playwright-core'
import type { AppSession } from './harness'

export const active = (page: Page) => page.locator('.page-frame--active')

export async function addressIs(page: Page, route: string): Promise<void> {
  await page.waitForFunction((hash) => location.hash === hash, '#' + route, { timeout: 15000 })
}

/** From the welcome screen through the login screen with a password, to the garden. */
export async function signIn(app: AppSession, account = '13800000002'): Promise<void> {
  const { page } = app
  await active(page).getByText('启动进入').click()
  await addressIs(page, '/pages/login/login')
  await active(page).getByPlaceholder('请输入手机号').fill(account)
  await active(page).getByPlaceholder('请输入密码').fill(app.server.settings.devPassword)
  await active(page).getByRole('button', { name: '登录', exact: true }).click()
  await addressIs(page, '/pages/dizeru/dizeru')
  // the title bar shows before the garden's own code has loaded; a tap on it counts once the
  // garden has drawn its list, as the member sees it
  await active(page).locator('.event-list').waitFor()
}

/** Signs the member in on the page, then starts again on the route with the stored token. */
export async function openAs(app: AppSession, page: Page, account: string, route: string): Promise<void> {
  await signIn({ ...app, page }, account)
  await page.waitForFunction(() => localStorage.getItem('token') !== null)
  await reopen(app, page, route)
}

/** Starts the app again on the route, with what the page has stored. */
export async function reopen(app: AppSession, page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${app.url}?again#${route}`)
  await active(page).getByText('启动进入').click()
  await addressIs(page, route)
}
