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
