// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { PageStack, PageUrl } from '@/platform/pages'
import { pagesConfig } from '@/pages.config'
import { BrowserHistory } from '@/platform/browser/history'

let history: BrowserHistory | undefined
afterEach(() => history?.stop())

function startAt(hash: string): PageStack {
  window.history.replaceState(null, '', '/' + hash)
  const stack = new PageStack(pagesConfig)
  history = new BrowserHistory(stack, window)
  history.start()
  return stack
}

describe('a start', () => {
  it.each([
    ['names no page', '', '/pages/welcome/welcome', {}],
    ['names a tab page', '#/pages/dizeru/dizeru', PageUrl.build('/pages/welcome/welcome', { to: '/pages/dizeru/dizeru' }), { to: '/pages/dizeru/dizeru' }],
    ['names a page with its query', '#/pages/user/user?id=7', PageUrl.build('/pages/welcome/welcome', { to: '/pages/user/user?id=7' }), { to: '/pages/user/user?id=7' }],
    ['reloads the entry page with its query', '#/pages/welcome/welcome?to=%2Fpages%2Fmore%2Fme', '/pages/welcome/welcome?to=%2Fpages%2Fmore%2Fme', { to: '/pages/more/me' }],
    ['names an unknown page', '#/pages/nowhere', '/pages/welcome/welcome', {}],
  ])('that %s opens the entry page, which runs the start-up', (_, hash, url, query) => {
    const stack = startAt(hash)
    expect(stack.pages.map((p) => p.url)).toEqual([url])
    expect(stack.pages[0].query).toEqual(query)
    expect(window.location.hash).toBe('#' + url)
  })
})

describe('the entry below the first page', () => {
  it('is written once the first screen has painted, with the pages opened until then behind it', async () => {
    window.history.replaceState(null, '', '/')
    const before = window.history.length
    const stack = new PageStack(pagesConfig)
    let painted!: () => void
    history = new BrowserHistory(stack, window)
    history.start(new Promise<void>((done) => (painted = done)))
    // the address names the entry page at once; no entry is added before the paint
    expect(window.location.hash).toBe('#/pages/welcome/welcome')
    expect(window.history.length).toBe(before)
    stack.navigateTo({ url: '/pages/login/login' })
    expect(window.location.hash).toBe('#/pages/welcome/welcome')

    painted()
    await Promise.resolve()
    expect(window.history.length).toBe(before + 2)
    expect(window.location.hash).toBe('#/pages/login/login')
    expect(window.history.state).toMatchObject({ url: '/pages/login/login', depth: 2 })
  })
})
