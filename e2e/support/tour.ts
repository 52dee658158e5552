import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pagesConfig } from '../../src/pages.config'
import type { DevServer } from '../../devserver/server'
import { openApp, PHONE_WGS84, type AppSession } from './harness'
import { expectAccessible } from './axe'
import { toastsGone } from './prompts'
import { active, addressIs, openAs, reopen } from './signIn'

/** Where the tour leaves a screenshot of every screen and pop-up, for a reviewer (a CI artefact, never committed). */
export const TOUR_SHOTS = join(import.meta.dirname, '..', 'screenshots', 'tour')

export type Visitor = 'member' | 'manager'
export const ACCOUNTS: Record<Visitor, { id: string; account: string }> = {
  member: { id: '2', account: '13800000002' },
  manager: { id: '1', account: '13800000001' },
}

/** A pop-up a screen's title bar or main buttons open, opened on a fresh copy of the screen. */
interface PopUp {
  name: string
  open(page: Page): Promise<void>
}

/** One screen of the tour: its route, how a member gets there, and the pop-ups it opens. */
interface Stop {
  route: string
  /** signed out: visited before the sign-in */
  signedOut?: boolean
  /** the screen is the manager's only */
  managerOnly?: boolean
  /** the address the screen opens at (its query), when not the route itself */
  address?: (as: Visitor) => string
  /** how a member gets there from another screen, for screens that take what their opener gives them */
  reach?: (page: Page, as: Visitor, app: AppSession) => Promise<void>
  /** what shows once the screen has its data */
  ready?: (page: Page, as: Visitor) => Promise<void>
  popUps?: PopUp[]
}

const button = (page: Page, name: string) => active(page).getByRole('button', { name, exact: true })
const titleButton = (page: Page, text: string) => active(page).locator('.title-bar__button', { hasText: text })
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first().waitFor()
const firstCard = (page: Page) => active(page).locator('.card-event').first()
/** The garden's search panel, opened by its "更多" button. */
const searchMore = async (page: Page) => {
  await active(page).locator('.search-filter__more').click()
  await active(page).locator('.search-filter__filters').waitFor()
}
const placeMap = async (page: Page) => {
  await searchMore(page)
  // the place filter is switched on (the garden starts with it on), then its radius opens the map
  const place = active(page).locator('.search-filter__filters').getByRole('switch').first()
  if ((await place.getAttribute('aria-checked')) !== 'true') await place.click()
  await active(page).locator('.place-filter__radius').first().click()
  await shown(page, '.pop-map')
}
/** The signed-out screens that the login screen links to. */
const fromLogin = async (page: Page, link: string) => {
  await page.goto('about:blank')
  await page.goto(`${current?.url}?again#/pages/login/login`)
  await active(page).getByText('启动进入').click()
  await active(page).getByText(link, { exact: true }).click()
}

const STOPS: Stop[] = [
  { route: 'pages/welcome/welcome', signedOut: true, ready: (page) => active(page).getByText('启动进入').waitFor() },
  { route: 'pages/login/login', signedOut: true },
  { route: 'pages/login/pwd-forget', signedOut: true, reach: (page) => fromLogin(page, '忘记密码') },
  { route: 'pages/login/reg', signedOut: true, reach: (page) => fromLogin(page, '注册账号') },
  {
    route: 'pages/dizeru/dizeru',
    ready: (page) => firstCard(page).waitFor(),
    popUps: [
      { name: 'search', open: searchMore },
      {
        name: 'type',
        open: async (page) => {
          await searchMore(page)
          await active(page).getByText('类型', { exact: true }).click()
          await shown(page, '.pop-sheet')
        },
      },
      { name: 'map', open: placeMap },
    ],
  },
  { route: 'pages/dizeru/dizeru-me', ready: (page) => firstCard(page).waitFor() },
  { route: 'pages/contact/contact', ready: (page) => active(page).locator('.category-header').first().waitFor() },
  {
    route: 'pages/contact/search',
    popUps: [
      { name: 'search', open: searchMore },
      { name: 'map', open: placeMap },
    ],
  },
  { route: 'pages/contact/favorite' },
  { route: 'pages/contact/add', address: (as) => `pages/contact/add?id=${as === 'member' ? '4' : '5'}` },
  { route: 'pages/message/message', ready: (page) => active(page).locator('.message-row').first().waitFor() },
  { route: 'pages/more/me', ready: (page) => active(page).getByText(/Hi，/).waitFor() },
  {
    route: 'pages/more/amount-detail/amount-detail',
    // the newest record's moment reads in the phone's zone, whatever the host's
    ready: async (page, as) => {
      const items = current?.server.data.wallet.account(ACCOUNTS[as].id).items ?? []
      const newest = Math.max(...items.map((item) => item.date))
      await expect.poll(() => firstCard(page).innerText()).toContain(shanghai(newest))
    },
  },
  { route: 'pages/more/amount-detail/amount-info', reach: (page) => opener(page, 'pages/more/amount-detail/amount-detail') },
  { route: 'pages/more/freeze-detail/freeze-detail' },
  { route: 'pages/more/freeze-detail/freeze-info', reach: (page) => opener(page, 'pages/more/freeze-detail/freeze-detail') },
  { route: 'pages/more/withdrawal-detail/withdrawal-detail' },
  { route: 'pages/more/withdrawal-detail/withdrawal-info', reach: (page) => opener(page, 'pages/more/withdrawal-detail/withdrawal-detail') },
  {
    route: 'pages/more/withdrawal/withdrawal',
    ready: (page) => active(page).getByText(/元$/).first().waitFor(),
    popUps: [
      {
        name: 'question',
        open: async (page) => {
          const form = active(page)
          await form.getByPlaceholder('请输入').first().fill('150')
          await form.getByLabel('提现密码').fill('583920')
          await form.getByPlaceholder('请输入').last().fill('tour@example.com')
          await button(page, '申请提现').click()
          await shown(page, '.van-dialog')
        },
      },
    ],
  },
  { route: 'pages/more/withdrawal/withdrawal-password' },
  { route: 'pages/more/manage/withdrawal-approve', managerOnly: true, ready: (page) => firstCard(page).waitFor() },
  { route: 'pages/more/manage/advise-approve', managerOnly: true },
  { route: 'pages/more/manage/system', managerOnly: true },
  { route: 'pages/more/manage/log', managerOnly: true },
  { route: 'pages/more/advise/advise' },
  { route: 'pages/more/advise/advise-history' },
  { route: 'pages/more/privacy/privacy' },
  { route: 'pages/more/about/about', ready: (page) => active(page).getByRole('img').first().waitFor() },
  { route: 'pages/more/account/account' },
  {
    route: 'pages/more/setting/setting',
    popUps: [
      {
        name: 'birthday',
        open: async (page) => {
          await active(page).locator('.setting__birthday').click()
          await shown(page, '.van-picker')
        },
      },
    ],
  },
  { route: 'pages/login/pwd-modify' },
  {
    route: 'pages/event/event-publish',
    popUps: [
      {
        name: 'new',
        open: async (page) => {
          await titleButton(page, '新增').click()
          await shown(page, '.van-dialog')
        },
      },
      {
        name: 'publish',
        open: async (page) => {
          await titleButton(page, '发布').click()
          await shown(page, '.van-toast, .van-dialog')
        },
      },
    ],
  },
  {
    route: 'pages/event/event-manage',
    // an activity the visitor has not applied to yet
    address: (as) => `pages/event/event-manage?id=${as === 'member' ? 'e4' : 'e7'}`,
    ready: (page) => active(page).locator('.event-manage > .card-event').waitFor(),
    popUps: [
      {
        name: 'apply',
        open: async (page) => {
          await active(page).locator('.event-manage > .card-event .card-event__action', { hasText: '参加' }).click()
          await shown(page, '.pop-sheet')
        },
      },
    ],
  },
  { route: 'pages/message/notice' },
  { route: 'pages/message/notice-contact-apply', ready: (page) => firstCard(page).waitFor() },
  {
    route: 'pages/message/notice-contact-apply-accept',
    reach: async (page) => {
      await goTo(page, 'pages/message/notice-contact-apply')
      await firstCard(page).getByText('同意', { exact: true }).click()
    },
  },
  {
    route: 'pages/chat/chat',
    reach: async (page, as) => {
      await goTo(page, 'pages/message/message')
      await active(page).locator(`.message-row[data-key="${as === 'member' ? '1' : '2'}"]`).click()
    },
    ready: (page) => active(page).locator('.chat-row').first().waitFor(),
    popUps: [
      {
        name: 'more',
        open: async (page) => {
          await button(page, '更多').click()
          await button(page, '表情').waitFor()
        },
      },
      {
        name: 'faces',
        open: async (page) => {
          await button(page, '更多').click()
          await button(page, '表情').click()
          await active(page).locator('.face__cell').first().waitFor()
        },
      },
    ],
  },
  { route: 'pages/user/user', address: (as) => `pages/user/user?id=${as === 'member' ? '3' : '2'}`, ready: (page) => firstCard(page).waitFor() },
  {
    route: 'pages/pay/pay',
    reach: async (page, as) => {
      // the visitor's place in 阿青's charged run waits for its fee
      await goTo(page, 'pages/event/event-manage?id=e3')
      await active(page).getByRole('tab', { name: '我的申请' }).click()
      await active(page).locator('.event-manage__list .card-event', { hasText: as === 'member' ? '小蓝' : '园丁' }).locator('.card-event__action', { hasText: '支付' }).click()
    },
    ready: (page) => active(page).getByText('30元', { exact: true }).waitFor(),
  },
]

let current: AppSession | undefined

/** A moment as the phone writes it, "yyyy-MM-dd hh:mm:ss" in Asia/Shanghai. */
const shanghai = (ms: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(ms)

/** Starts the app again on the route, the way the tour opens every screen. */
async function goTo(page: Page, route: string): Promise<void> {
  if (!current) throw new Error('no tour running')
  await reopen(current, page, '/' + route)
}

/** Opens the first record of a list screen. */
async function opener(page: Page, list: string): Promise<void> {
  await goTo(page, list)
  await firstCard(page).click()
}

/**
 * The data the tour needs besides the seeds: a contact application from 远山 waiting for each
 * visitor, the member's place in 阿青's run waiting for its fee as the manager's does, 远山's
 * search for a partner not yet applied to, a few wallet records and a withdrawal of the
 * manager's own, and nicknames long enough for a complete profile (the publish screen asks for
 * one otherwise).
 */
function arrange(server: DevServer): void {
  const { wallet, event } = server.data
  const manager = wallet.account('1')
  const member = wallet.account('2')
  manager.items.push(...member.items.slice(0, 3).map((item) => ({ ...item, id: `tour-${item.id}` })))
  manager.freezes.push(...member.freezes.slice(0, 2).map((freeze) => ({ ...freeze, id: `tour-${freeze.id}` })))
  const withdrawal = wallet.withdrawals.find((w) => w.status === '提现成功')
  if (withdrawal) wallet.withdrawals.push({ ...withdrawal, id: 'tour-w', userId: '1', channelAccount: 'gardener@example.com' })
  const applied = event.participations.findIndex((p) => p.eventId === 'e4' && p.userId === '2')
  if (applied >= 0) event.participations.splice(applied, 1)
  for (const [id, nickname] of [['1', '园丁老师'], ['2', '小蓝同学']]) {
    const member = server.data.user.member(id)
    if (member) member.nickname = nickname
  }
  const place = server.data.event.participations.find((p) => p.eventId === 'e3' && p.userId === '2')
  const waiting = server.data.event.participations.find((p) => p.eventId === 'e3' && p.userId === '1')
  if (place && waiting) Object.assign(place, { applyStatus: waiting.applyStatus, feeStatus: waiting.feeStatus, payFee: undefined, payDate: undefined, payChannel: undefined })
  for (const [i, addUserId] of ['1', '2'].entries()) {
    const at = '2026-12-20 10:00:00'
    server.data.contact.applies.push({
      id: `tour-apply-${i}`, requestUserId: '5', addUserId, userCategoryId: '', remark: '', verifyType: '0', question: '', answer: '',
      handleType: '0', handleDateTime: '', message: '想认识你', createDate: at, readMark: false, readUserId: '', readDate: at, answerList: [],
    })
  }
}

/**
 * The tour: every route of the app as the visitor, each with the pop-ups its title bar and main
 * buttons open, each screen looked at (`expectAccessible`) and saved as a 390×844 screenshot
 * under e2e/screenshots/tour/<name>/.
 */
export function tour(as: Visitor, name: string = as, setUp?: (server: DevServer) => void): void {
  describe(`the tour as the ${as}`, () => {
    let app: AppSession
    const folder = join(TOUR_SHOTS, name)
    beforeAll(async () => {
      if (!existsSync(folder)) mkdirSync(folder, { recursive: true })
      app = await openApp('/', (server) => {
        arrange(server)
        setUp?.(server)
      })
      // the phone's location service is on, as on most phones: the screens that ask for the
      // position show what it finds, not the "请打开定位服务" toast the tour would wait out
      await app.context.grantPermissions(['geolocation'])
      await app.context.setGeolocation(PHONE_WGS84)
      current = app
    })
    afterAll(async () => {
      current = undefined
      await app?.close()
    })

    it('visits every route of the page list', () => {
      expect(STOPS.map((s) => s.route).sort()).toEqual(pagesConfig.pages.map((p) => p.path).sort())
    })

    let signedIn = false
    for (const stop of STOPS) {
      if (stop.managerOnly && as !== 'manager') continue
      it(stop.route, async () => {
        const { page } = app
        if (!stop.signedOut && !signedIn) {
          await page.goto(app.url)
          await openAs(app, page, ACCOUNTS[as].account, '/pages/more/me')
          signedIn = true
        }
        const open = async () => {
          if (stop.reach) {
            await stop.reach(page, as, app)
            await page.waitForFunction((route) => location.hash.startsWith('#/' + route), stop.route)
          } else if (stop.signedOut) {
            await page.goto('about:blank')
            await page.goto(`${app.url}?again#/${stop.route}`)
            if (stop.route !== 'pages/welcome/welcome') {
              await active(page).getByText('启动进入').click()
              await addressIs(page, '/' + stop.route)
            }
          } else {
            await goTo(page, stop.address?.(as) ?? stop.route)
          }
          await stop.ready?.(page, as)
          await toastsGone(page)
        }
        const file = stop.route.replace(/^pages\//, '').replace(/\//g, '_')
        // the check waits for the screen to settle; the screenshot shows it settled, found faults and all
        const look = async (screen: string, shot: string) => {
          try {
            await expectAccessible(page, screen)
          } finally {
            await page.screenshot({ path: join(folder, `${shot}.png`) })
          }
        }
        await open()
        await look(`${name} ${stop.route}`, file)
        for (const popUp of stop.popUps ?? []) {
          await open()
          await popUp.open(page)
          await look(`${name} ${stop.route} ${popUp.name}`, `${file}__${popUp.name}`)
        }
      })
    }
  })
}
