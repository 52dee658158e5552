import { EventFamily } from '../src/app/com/event/protocol'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BaseAction_Event as E } from '../src/app/base/net/BaseAction'
import { fail } from '../devserver/protocol'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, openAs } from './support/signIn'
import { footerLabel } from './support/cards'

const OWNER = { id: '2', account: '13800000002', name: '小蓝' }
const APPLICANT = { id: '1', account: '13800000001', name: '园丁' }
const detail = (id: string) => `/pages/event/event-manage?id=${id}`

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/** The card of the event shown, then the cards of the current segment. */
const eventCard = (page: Page) => active(page).locator('.event-manage > .card-event')
const listCard = (page: Page, text: string) => active(page).locator('.event-manage__list .card-event', { hasText: text })
/** A comment's card by its own text (a reply quotes its parent's). */
const commentCard = (page: Page, content: string) => active(page).locator('.event-manage__list .card-event').filter({ has: page.locator('.card-event__desc').getByText(content, { exact: true }) })
const label = footerLabel

async function segment(page: Page, title: string): Promise<void> {
  await active(page).getByRole('tab', { name: title }).click()
}

/** Types into the open text prompt and confirms it. */
async function answerPrompt(page: Page, title: string, text: string): Promise<void> {
  const sheet = page.locator('.pop-sheet', { hasText: title })
  await sheet.locator('textarea').fill(text)
  await sheet.getByText('确定', { exact: true }).click()
}

describe('the event detail screen between two members', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/', (server) => {
      // the owner keeps a contact and a member who is not one
      for (const kept of ['1', '4']) server.data.user.userFavorites.add(`${OWNER.id}>${kept}`)
    })
  })
  afterEach(async () => {
    await app?.close()
  })

  async function twoMembers(eventId: string): Promise<{ owner: Page; applicant: Page }> {
    const owner = app.page
    await openAs(app, owner, OWNER.account, detail(eventId))
    const applicant = await app.otherPhone()
    await applicant.goto(app.url)
    await openAs(app, applicant, APPLICANT.account, detail(eventId))
    return { owner, applicant }
  }

  it('the comment prompt shows the owner\'s nickname as text, markup and all', async () => {
    const hostile = '<img src=x onerror="document.title=1">小蓝'
    const owner = app.server.data.user.member(OWNER.id)
    if (!owner) throw new Error('the seeded owner')
    owner.nickname = hostile
    const page = app.page
    await openAs(app, page, APPLICANT.account, detail('e2'))
    await label(eventCard(page), '评论').click()
    const title = page.locator('.pop-sheet__title')
    await title.getByText('评论 ' + hostile, { exact: false }).waitFor()
    expect(await title.locator('img').count()).toBe(0)
    expect(await page.title()).not.toBe('1')
    await app.shot('event-comment-prompt')
  })

  it('a free activity from the application to the evaluation, comments and a refused withdrawal', async () => {
    const { owner, applicant } = await twoMembers('e2')
    await active(owner).getByRole('tab', { name: '申请列表' }).waitFor()
    await expectAccessible(owner, 'event detail (owner)')

    // the applicant applies from the event's card
    await label(eventCard(applicant), '参加').click()
    await answerPrompt(applicant, '申请', '我来')
    await toast(applicant, '申请成功')
    await segment(applicant, '我的申请')
    await listCard(applicant, APPLICANT.name).getByText('审批中').waitFor()
    await expectAccessible(applicant, 'event detail (applicant)')

    // the owner sees it by push and takes the owner's steps
    const application = listCard(owner, APPLICANT.name)
    await label(application, '同意').click()
    await toast(owner, '成功')
    await label(application, '开始').click()
    await toast(owner, '开始成功')
    await app.shot('event-detail-owner')

    // the applicant sees the start by push and finishes and evaluates
    const mine = listCard(applicant, APPLICANT.name)
    await mine.getByText('活动进行中').waitFor()
    await label(mine, '完成').click()
    await answerPrompt(applicant, '完成备注', '爬完了')
    await toast(applicant, '完成成功')
    await label(mine, '评价').click()
    const stars = applicant.locator('.pop-sheet', { hasText: '评价:' })
    await stars.getByText('5 星 最棒').click()
    await stars.getByText('确定', { exact: true }).click()
    await toast(applicant, '评价成功')
    await application.getByText('活动结束').waitFor()
    const stored = app.server.data.event.participations.find((p) => p.eventId === 'e2' && p.userId === APPLICANT.id)
    expect([stored?.applyStatus, stored?.evaluation]).toEqual(['活动结束', 5])

    // a comment and its reply reach the other member by push
    await label(eventCard(applicant), '评论').click()
    await answerPrompt(applicant, '评论', '风景真好')
    await segment(owner, '评论列表')
    const comment = commentCard(owner, '风景真好')
    await label(comment, '回复').click()
    await answerPrompt(owner, '回复:', '下次再来')
    await segment(applicant, '评论列表')
    const reply = commentCard(applicant, '下次再来')
    await reply.getByText('回复:' + APPLICANT.name, { exact: false }).waitFor()
    await expectAccessible(applicant, 'event detail comments')

    // a withdrawal that the server refuses: the comment goes and comes back, with the reason
    app.server.onMemberSocket(EventFamily, E.eventActionByType, () => fail('500', '服务异常'))
    await label(commentCard(applicant, '风景真好'), '取消').click()
    await toast(applicant, '失败 服务异常')
    await commentCard(applicant, '风景真好').waitFor()
    expect(app.server.data.event.comments.find((c) => c.content === '风景真好')?.cancel).toBe(false)
  })

  it('a charged activity: the owner publishes it, the application asks to pay, the owner sees it by push', async () => {
    const { owner, applicant } = await twoMembers('e9')
    const publish = active(owner).locator('.event-manage__buttons').getByRole('button', { name: '发布' })
    await publish.click()
    await answerPrompt(owner, '确定要发布吗？', '好')
    await addressIs(owner, detail('e9'))
    await expect.poll(() => app.server.data.event.events.find((e) => e.id === 'e9')?.status).toBe('申请中')

    await applicant.reload()
    await active(applicant).getByText('启动进入').click()
    await addressIs(applicant, detail('e9'))
    await label(eventCard(applicant), '参加').click()
    await answerPrompt(applicant, '申请', '带我一个')
    await applicant.locator('.van-dialog').getByText('申请成功，需要支付').waitFor()
    await expectAccessible(applicant, 'pay prompt')
    await applicant.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await addressIs(applicant, '/pages/pay/pay?type=EventUser&eventId=e9&eventUserId=' + String(app.server.data.event.participations.at(-1)?.id))

    await segment(owner, '申请列表')
    await listCard(owner, APPLICANT.name).getByText('待支付').waitFor()
    await app.shot('event-detail-charged')
  })

  it('favourite users: like and unmark in place, chat with a contact, the add request for anyone else', async () => {
    const page = app.page
    // from the contacts tab, once the contacts are in, as a member gets there
    await openAs(app, page, OWNER.account, '/pages/contact/contact')
    await active(page).getByText(APPLICANT.name, { exact: false }).first().waitFor()
    await active(page).locator('.title-bar__button', { hasText: '收藏' }).click()
    await addressIs(page, '/pages/contact/favorite')
    const gardener = active(page).locator('.card-event', { hasText: APPLICANT.name })
    const wood = active(page).locator('.card-event', { hasText: '木木' })
    await wood.waitFor()
    await expectAccessible(page, 'favourite users')
    await app.shot('favourite-users')

    // the marks are drawn with the app's emoji pictures, so a phone without an emoji font shows them
    const marks = wood.locator('.card-event__mark')
    // each mark's background picture, and whether it loads
    const pictures = await marks.evaluateAll((els) =>
      Promise.all(
        els.map((el) => {
          const url = /url\("?([^")]*)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? ''
          const img = new Image()
          img.src = url
          return img.decode().then(
            () => [url.split('/').pop(), img.naturalWidth > 0],
            () => [url.split('/').pop(), false],
          )
        }),
      ),
    )
    expect(pictures).toEqual([['0x1f90d.png', true], ['0x2705.png', true]])
    await label(wood, '🤍').click()
    await label(wood, '❤️1').waitFor()
    await label(wood, '✅1').click()
    await label(wood, '⬜').waitFor()
    expect(app.server.data.user.userFavorites.has(`${OWNER.id}>4`)).toBe(false)

    await label(wood, '添加好友').click()
    await addressIs(page, '/pages/contact/add?id=4')
    await page.goBack()
    await addressIs(page, '/pages/contact/favorite')

    await label(gardener, '聊天').click()
    await addressIs(page, '/pages/chat/chat')
  })
})
