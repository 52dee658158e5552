import { describe, expect, it } from 'vitest'
import { landingOf, PagesIndex } from '@/platform/pages'
import { pagesConfig } from '@/pages.config'

const index = new PagesIndex(pagesConfig)
const HOME = '/pages/dizeru/dizeru'

describe('where a start lands once signed in', () => {
  it.each([
    ['no page named', undefined, { tab: HOME }],
    ['a tab page', '/pages/contact/contact', { tab: '/pages/contact/contact' }],
    ['a page over a tab, with its query', '/pages/user/user?id=7', { tab: HOME, over: '/pages/user/user?id=7' }],
    ['a list over the own tab', '/pages/more/amount-detail/amount-detail', { tab: '/pages/more/me', over: '/pages/more/amount-detail/amount-detail' }],
    ['a one-record wallet screen', '/pages/more/amount-detail/amount-info', { tab: '/pages/more/me' }],
    ['the other one-record wallet screens', '/pages/more/withdrawal-detail/withdrawal-info', { tab: '/pages/more/me' }],
    ['a chat', '/pages/chat/chat?id=3', { tab: '/pages/message/message' }],
    ['the accept screen', '/pages/message/notice-contact-apply-accept?id=5', { tab: '/pages/message/message' }],
    ['the pay screen', '/pages/pay/pay?type=EventUser&eventId=1&eventUserId=2', { tab: HOME }],
    ['the login screen', '/pages/login/login', { tab: HOME }],
    ['the entry page', '/pages/welcome/welcome', { tab: HOME }],
    ['an unknown page', '/pages/nowhere', { tab: HOME }],
  ])('%s', (_, requested, landing) => {
    expect(landingOf(index, requested, HOME)).toEqual(landing)
  })

  it('every page that names a tab names a real one, and every page that needs its opener has one', () => {
    const wrong = pagesConfig.pages.filter((p) => (p.tab !== undefined && !index.isTab(p.tab)) || (p.fromOpener && p.tab === undefined))
    expect(wrong.map((p) => p.path)).toEqual([])
  })
})
