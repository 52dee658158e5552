import { describe, expect, it } from 'vitest'
import { PageUrl } from '@/platform/pages'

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
    expect(Object.getPrototypeOf(parsed.query)).toBe(Object.prototype)
  })
})
