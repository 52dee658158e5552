// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify reads node names through Node.prototype, which happy-dom leaves empty.
import { describe, expect, it } from 'vitest'
import { escapeHtml, HtmlUtil, sanitizeHtml } from '@/app/common/HtmlUtil'

/** Parses the sanitised markup back, to look at what survived rather than at its spelling. */
function parse(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('sanitizeHtml', () => {
  it('keeps ordinary rich text', () => {
    const out = parse('<p style="color: red">你好<b>世界</b></p><ul><li>一</li></ul><img src="https://x.test/a.png" width="80">')
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color: red')
    expect(out.querySelector('b')?.textContent).toBe('世界')
    expect(out.querySelector('li')?.textContent).toBe('一')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png')
  })

  it('drops scripts, handlers, forms and style sheets', () => {
    const out = parse('<script>alert(1)</script><img src="/a.png" onerror="alert(1)"><form action="/x"><input name="p"></form><style>body{}</style><iframe src="https://x.test"></iframe>')
    expect(out.querySelector('script, form, input, style, iframe')).toBeNull()
    expect(out.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })

  it.each([
    ['https://x.test/p', true],
    ['http://x.test/p', true],
    ['/pages/event/event?id=1', true],
    ['static/a.png', true],
    ['./a.png', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:x', false],
    ['mailto:a@x.test', false],
    ['//evil.test/x', false],
    ['\\\\evil.test/x', false],
  ])('a link or picture address %j stays: %s', (url, kept) => {
    const out = parse(`<a href="${url}">l</a><img src="${url}">`)
    expect(out.querySelector('a')?.hasAttribute('href')).toBe(kept)
    expect(out.querySelector('img')?.hasAttribute('src')).toBe(kept)
  })

  it('a data: picture is dropped even though DOMPurify would allow it', () => {
    expect(parse('<img src="data:image/png;base64,AAAA">').querySelector('img')?.hasAttribute('src')).toBe(false)
  })

  it('links open in a new tab with rel="noopener", whatever they said', () => {
    const a = parse('<a href="https://x.test" target="_self" rel="opener">x</a>').querySelector('a')!
    expect(a.getAttribute('rel')).toBe('noopener')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  it('gives "" for nothing', () => {
    expect(sanitizeHtml('')).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(HtmlUtil.sanitizeHtml(undefined)).toBe('')
  })
})

describe('escapeHtml', () => {
  it('makes member text inert inside HTML', () => {
    expect(escapeHtml(`<img src=x onerror="a('&')">`)).toBe('&lt;img src=x onerror=&quot;a(&#39;&amp;&#39;)&quot;&gt;')
    const out = parse('评论 ' + escapeHtml('<b>小蓝</b>'))
    expect(out.querySelector('b')).toBeNull()
    expect(out.textContent).toBe('评论 <b>小蓝</b>')
  })

  it('gives "" for nothing', () => {
    expect(escapeHtml(undefined)).toBe('')
    expect(escapeHtml(null)).toBe('')
  })
})
