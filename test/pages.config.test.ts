/*
 * Pins down the app's page configuration: its pages, tabs, title-bar buttons, pull-down lists and
 * network time-outs. Some checks read the configuration directly, others ask an index built from
 * it, and the files it names are looked up on disk. A change to the configuration therefore has to
 * be matched here.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { networkTimeout, pagesConfig } from '@/pages.config'
import { PagesIndex } from '@/platform/pages'

const index = new PagesIndex(pagesConfig)

describe('the page configuration', () => {
  it('lists 39 pages, each with its own file under src/', () => {
    expect(pagesConfig.pages).toHaveLength(39)
    // The set drops repeated paths, so a page listed twice would give 38 here although the list
    // still has 39 entries.
    expect(new Set(pagesConfig.pages.map((p) => p.path)).size).toBe(39)
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    const missing = pagesConfig.pages.filter((p) => !existsSync(`src/${p.path}.vue`)).map((p) => p.path)
    expect(missing).toEqual([])
  })

  it('starts on the welcome page, which has no title bar and whose back leaves the app', () => {
    expect(pagesConfig.entryPagePath).toBe('pages/welcome/welcome')
    expect(pagesConfig.pages[0]).toEqual({ path: 'pages/welcome/welcome', titleBar: false })
    expect(index.title('/pages/welcome/welcome')).toBe('Corvane')
    expect(index.backLeavesApp('/pages/welcome/welcome')).toBe(true)
  })

  it('has five tabs, the publish tab with only its icon', () => {
    expect(pagesConfig.tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/message/message', '消息'],
      ['pages/dizeru/dizeru', '花园'],
      ['pages/event/event-publish', undefined],
      ['pages/contact/contact', '联系人'],
      ['pages/more/me', '自己'],
    ])
    for (const tab of pagesConfig.tabBar.list) {
      expect(index.page(tab.pagePath)).toBeDefined()
      // The tabs store their paths without a leading slash, which is added for this question.
      expect(index.backLeavesApp('/' + tab.pagePath)).toBe(true)
      for (const icon of [tab.iconPath, tab.selectedIconPath]) expect(existsSync(`src/${icon}`)).toBe(true)
    }
    // The counter-example: a page that is neither a tab nor the entry page does not leave the app
    // on back.
    expect(index.backLeavesApp('/pages/login/login')).toBe(false)
  })

  it.each<[string, string[]]>([
    ['pages/dizeru/dizeru', ['right 我的  ']],
    ['pages/contact/contact', ['left 收藏', 'right 查找  ']],
    ['pages/message/message', ['right 通知  ']],
    ['pages/event/event-publish', ['left 发布', 'right 新增  ']],
    ['pages/event/event-manage', ['right 更多  ']],
    ['pages/more/advise/advise', ['right 历史记录   16px']],
  ])('%s has the title-bar buttons %j', (path, buttons) => {
    // The size is added only where one is set. Trailing spaces belong to the text and are
    // compared: 历史记录 with its two spaces, followed by ' 16px', gives three spaces before the size.
    expect(index.page(path)?.buttons?.map((b) => `${b.side} ${b.text}${b.fontSize === undefined ? '' : ` ${b.fontSize}px`}`)).toEqual(buttons)
  })

  it('lets the list pages be pulled down and the chat page shrink with the keyboard', () => {
    // The order counts as well, since `toEqual` compares the lists position by position.
    expect(pagesConfig.pages.filter((p) => p.pullDownRefresh).map((p) => p.path.replace('pages/', ''))).toEqual([
      'dizeru/dizeru',
      'contact/contact',
      'contact/search',
      'contact/favorite',
      'message/message',
      'more/me',
      'more/amount-detail/amount-detail',
      'more/freeze-detail/freeze-detail',
      'more/withdrawal-detail/withdrawal-detail',
      'more/manage/withdrawal-approve',
      'more/manage/advise-approve',
      'more/advise/advise-history',
      'event/event-manage',
      'user/user',
    ])
    expect(pagesConfig.pages.filter((p) => p.keyboard === 'resize').map((p) => p.path)).toEqual(['pages/chat/chat'])
  })

  it('gives every network call of the platform 60 s', () => {
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
