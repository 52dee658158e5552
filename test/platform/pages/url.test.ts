import { describe, expect, it } from 'vitest'
import { PageStack, PageUrl, type QueryValue } from '@/platform/pages'
import { pagesConfig } from '@/pages.config'

describe('PageUrl', () => {
  it('encodes every value put into a route and reads it back unchanged', () => {
    const query = { id: '7&admin=1', name: '园丁 ?#%', plus: '+86' }
    const url = PageUrl.build('/pages/user/user', query)
    expect(url).toBe('/pages/user/user?id=7%26admin%3D1&name=%E5%9B%AD%E4%B8%81%20%3F%23%25&plus=%2B86')
    expect(PageUrl.parse(url)).toEqual({ route: 'pages/user/user', query })
  })

  it('leaves out absent values and writes numbers as text', () => {
    expect(PageUrl.build('/pages/pay/pay', { type: 'EventUser', eventId: 12, eventUserId: undefined, x: null })).toBe('/pages/pay/pay?type=EventUser&eventId=12')
    expect(PageUrl.build('/pages/login/login')).toBe('/pages/login/login')
  })

  it.each<[string, Record<string, string>]>([
    ['/pages/user/user?id=7', { id: '7' }],
    ['pages/user/user?flag&id=', { flag: '', id: '' }],
    ['/pages/user/user?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['/pages/user/user?__proto__=x&id=1', { id: '1' }],
  ])('parses %s', (url, query) => {
    const parsed = PageUrl.parse(url)
    expect(parsed.route).toBe('pages/user/user')
    expect(parsed.query).toEqual(query)
    // no prototype: every name is data, an absent one reads as undefined
    expect(Object.getPrototypeOf(parsed.query)).toBeNull()
  })

  it.each<[string, Record<string, QueryValue>, string]>([
    ['/pages/user/user?id=7', { from: 'chat' }, '/pages/user/user?id=7&from=chat'],
    ['/pages/user/user?id=7', { id: 8 }, '/pages/user/user?id=8'],
    ['/pages/user/user?id=7&from=%E8%81%8A', { id: 8, x: undefined }, '/pages/user/user?from=%E8%81%8A&id=8'],
    ['/pages/user/user?', { id: 7 }, '/pages/user/user?id=7'],
    ['/pages/user/user?id=7&', {}, '/pages/user/user?id=7'],
    ['/pages/user/user?id=7', { id: null }, '/pages/user/user?id=7'],
    ['/pages/user/user?id=7#top', { a: 1 }, '/pages/user/user?id=7&a=1#top'],
  ])('a route that holds a query keeps it: %s with %j is %s', (route, query, url) => {
    const built = PageUrl.build(route, query)
    expect(built).toBe(url)
    expect(built.split('?')).toHaveLength(2)
  })

  describe('names of object methods are plain data', () => {
    const NAMES = ['toString', 'valueOf', 'hasOwnProperty', 'constructor', 'toLocaleString', 'isPrototypeOf']

    it.each(NAMES)('a record with %s builds an address that parses back, and the query still converts to text', (name) => {
      const url = PageUrl.build('/pages/user/user', { [name]: 'x', id: 7 })
      const { query } = PageUrl.parse(url)
      if (name !== 'constructor') expect(query[name]).toBe('x')
      expect(query.id).toBe('7')
      expect(() => `${query}`).not.toThrow()
      expect(String(query)).toBe('[object Object]')
      expect(() => query + '').not.toThrow()
      expect(JSON.stringify(query)).toBe(name === 'constructor' ? '{"id":"7"}' : `{"${name}":"x","id":"7"}`)
    })

    it.each(NAMES)('an address without %s reads it as absent', (name) => {
      expect(PageUrl.parse('/pages/user/user?id=7').query[name]).toBeUndefined()
    })

    it('the query a page of the stack carries converts to text and keeps the names as data', () => {
      const stack = new PageStack(pagesConfig, { headless: true })
      stack.reLaunch({ url: PageUrl.build('/' + pagesConfig.entryPagePath, { toString: '1', valueOf: '2' }) })
      const top = stack.getCurrentPages().at(-1)
      expect(top?.query.toString).toBe('1')
      expect(top?.query.valueOf).toBe('2')
      expect(() => `${top?.query}`).not.toThrow()
      expect(top?.url).toBe(`/${pagesConfig.entryPagePath}?toString=1&valueOf=2`)
    })
  })
})
