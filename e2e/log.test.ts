import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'
import { present } from '../test/support/present'

const MANAGER = '13800000001'
const LOG = '/pages/more/manage/log'
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('the log viewer', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
  })
  afterEach(() => app?.close())

  it('opens for the manager after a login and holds no password, token or code in clear', async () => {
    const { page } = app
    await signIn(app, MANAGER)
    const token = present(await page.evaluate(() => localStorage.getItem('token')), 'the stored token')
    const password = app.server.settings.devPassword
    // a new start lands on the log once the stored token has signed in again
    await page.goto(`${app.url}?again#${LOG}`)
    await addressIs(page, LOG)
    const screen = active(page)
    await screen.locator('.log__count').waitFor()
    // each level's switch shows the level's name beside its colour
    expect(await screen.locator('.log__level-row').allInnerTexts()).toEqual(['debug', 'info', 'warn', 'error'])
    await app.shot('log-errors-only')
    await expectAccessible(page, 'log')

    for (const level of ['debug', 'info', 'warn']) await screen.locator(`.log__level--${level}`).click()
    const entries = screen.locator('.log__entry')
    await expect.poll(() => entries.count()).toBeGreaterThan(5)
    const texts = [await screen.innerText()]
    const total = await entries.count()
    for (let i = 0; i < total; i++) {
      await entries.nth(i).click()
      const detail = page.locator('.log__detail:visible')
      await detail.waitFor()
      texts.push(await detail.innerText())
      if (i === 0) {
        await app.shot('log-detail')
        await expectAccessible(page, 'log detail')
      }
      await page.locator('.pop-sheet__cancel:visible').click()
      await detail.waitFor({ state: 'hidden' })
    }
    // the detail keeps its blanks as non-breaking spaces
    const all = texts.join('\n').replace(/\u00a0/g, ' ')
    // the socket authorisation of the new start is there, its token masked
    expect(all).toContain('"token": "******"')
    for (const secret of [token, md5(password), password]) expect(all).not.toContain(secret)
    // every entry's detail is opened in turn, and every screen built adds entries after a login
  }, 180000)

  it('sends a member who is not the manager back to the me tab', async () => {
    const { page } = app
    await signIn(app)
    await page.goto(`${app.url}?again#${LOG}`)
    await page.locator('.van-toast').getByText('没有权限').waitFor()
    await addressIs(page, '/pages/more/me')
    expect(await page.locator('.log__entry').count()).toBe(0)
    await expectAccessible(page, 'me')
  })
})
