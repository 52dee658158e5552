import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_User as U } from '../src/app/base/net/BaseAction'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, openAs, signIn } from './support/signIn'
import { longPress } from './support/press'
import { countRequests } from '../test/pages/contact/applyFixtures'

const ASKING = { id: '5', account: '13800000005' }
const ASKED = { id: '4', account: '13800000004' }
const HOSTILE_QUESTION = '<b>我们在哪</b>认识？'
const HOSTILE_ANSWER = '<img src=x onerror="document.title=1">花园'
const APPLY_LIST = '/pages/message/notice-contact-apply'

describe('an add-contact request from asking to contact', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/', (server) => {
      // the asked member's own question holds markup, which must show as text
      Object.assign(server.data.contact.settingOf(ASKED.id), { question: HOSTILE_QUESTION })
    })
  })
  afterEach(async () => {
    await app?.close()
  })

  it('one member asks with answers, the other accepts with a remark and a category, both hold the contact', async () => {
    const asking = app.page
    const sent = countRequests(app.server, U.action, U.sendUserAddRequest)

    await openAs(app, asking, ASKING.account, `/pages/contact/add?id=${ASKED.id}`)
    const add = active(asking)
    await add.getByText(HOSTILE_QUESTION, { exact: true }).waitFor()
    expect(await add.locator('.contact-form__question b').count()).toBe(0)
    await add.getByText('我最喜欢的城市？').waitFor()
    await expectAccessible(asking, 'add contact')
    await add.getByPlaceholder('备注').fill('木木')
    const answers = add.getByPlaceholder('答案')
    await expect.poll(() => answers.count()).toBe(3)
    await answers.nth(0).fill('花园')
    // the listed questions' answers are what the asked member's card shows
    await answers.nth(1).fill(HOSTILE_ANSWER)
    await answers.nth(2).fill('西湖')
    await app.shot('contact-add')
    // two taps in one go: only the first sends
    await add.getByRole('button', { name: '申请' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await asking.locator('.van-toast').getByText('操作成功！').waitFor()
    await addressIs(asking, '/pages/contact/contact')
    expect(sent()).toBe(1)
    const apply = app.server.data.contact.pendingBetween(ASKING.id, ASKED.id)
    expect(apply?.remark).toBe('木木')

    const asked = await app.otherPhone()
    await asked.goto(app.url)
    await openAs(app, asked, ASKED.account, APPLY_LIST)
    const list = active(asked)
    const card = list.locator('.card-event').filter({ hasText: '远山' })
    await card.waitFor()
    // the answers are text: the typed tag shows as characters and makes no element
    await card.getByText(HOSTILE_ANSWER, { exact: false }).waitFor()
    expect(await card.locator('.card-event__desc img').count()).toBe(0)
    expect(await asked.title()).not.toBe('1')
    await expectAccessible(asked, 'application list')
    await asked.screenshot({ path: 'e2e/screenshots/contact-apply-list.png' })

    // a long press opens batch mode: "全部" then "已读" marks the request read
    const toolbar = list.getByRole('toolbar', { name: '批量操作' })
    await longPress(card.locator('.card-event__title-text'), toolbar, 'mouse')
    await expectAccessible(asked, 'application list in batch mode')
    await toolbar.getByRole('button', { name: '全部' }).click()
    await toolbar.getByRole('button', { name: '已读' }).click()
    await card.getByText('已读', { exact: true }).waitFor()
    expect(app.server.data.contact.apply(String(apply?.id))?.readMark).toBe(true)
    await asked.screenshot({ path: 'e2e/screenshots/contact-apply-batch.png' })

    await card.getByText('同意', { exact: true }).click()
    await addressIs(asked, '/pages/message/notice-contact-apply-accept?id=' + String(apply?.id))
    const accept = active(asked)
    const radios = accept.getByRole('radio')
    await expect.poll(() => radios.count()).toBeGreaterThan(0)
    await expectAccessible(asked, 'accept contact')
    await accept.getByPlaceholder('备注').fill('远山的朋友')
    const lastRadio = radios.last()
    await lastRadio.click()
    await accept.getByRole('button', { name: '确定' }).click()
    await addressIs(asked, APPLY_LIST)
    await list.locator('.card-event').filter({ hasText: '远山' }).getByText('已经审批').waitFor()

    const forAsked = app.server.data.contact.relation(ASKED.id, ASKING.id)
    const forAsking = app.server.data.contact.relation(ASKING.id, ASKED.id)
    expect(forAsked?.remark).toBe('远山的朋友')
    expect(forAsked?.userCategoryId).toBe(app.server.data.category.listOf(ASKED.id).at(-1)?.id)
    expect(forAsking?.remark).toBe('木木')
    expect(app.server.data.contact.apply(String(apply?.id))?.handleType).toBe('1')
  })

  it('opened alone by its typed address, a successful request goes on to the contacts tab', async () => {
    const { page } = app
    await signIn(app, ASKING.account)
    const route = '/pages/contact/add?id=3'
    await page.evaluate((hash) => (location.hash = hash), '#' + route)
    await addressIs(page, route)
    await active(page).getByPlaceholder('备注').fill('阿青')
    await active(page).getByRole('button', { name: '申请' }).click()
    await page.locator('.van-toast').getByText('操作成功！').waitFor()
    await addressIs(page, '/pages/contact/contact')
    await page.getByRole('tab', { name: '联系人', exact: true }).waitFor()
    expect(app.server.data.contact.pendingBetween(ASKING.id, '3')?.remark).toBe('阿青')
    await app.shot('contact-add-alone-done')
  })
})
