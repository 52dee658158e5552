import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'

describe('opening the app', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp()
  })
  afterAll(() => app?.close())

  it('shows the welcome screen with its start button', async () => {
    await app.page.getByText('启动进入').waitFor()
    await app.shot('welcome')
    await expectAccessible(app.page, 'welcome')
    expect(await app.page.title()).toBe('Corvane')
  })
})
