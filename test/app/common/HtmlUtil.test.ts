// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify reads node names through Node.prototype, which happy-dom leaves empty.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { escapeHtml, HtmlUtil, sanitizeHtml } from '@/app/common/HtmlUtil'

/** Parses the sanitised markup back, to look at what survived rather than at its spelling. */
function parse(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('sanitizeHtml', () => {
  // the pictures of these cases come from the app's own store, unless a case says otherwise
  beforeAll(() => HtmlUtil.usePictureStores(() => ['https://x.test/files', 'http://x.test', null]))
  afterAll(() => HtmlUtil.usePictureStores(() => []))

  it('keeps ordinary rich text, with the editor\'s formatting classes but no member CSS', () => {
    const out = parse('<p style="color: red" class="ql-align-center van-overlay">你好<b>世界</b></p><ul><li>一</li></ul><img src="https://x.test/a.png" width="80">')
    expect(out.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(out.querySelector('p')?.getAttribute('class')).toBe('ql-align-center')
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
    // address, kept on a link, kept on a picture
    ['https://x.test/p', true, true],
    ['http://x.test/p', true, true],
    ['HTTPS://x.test/p', true, true],
    ['/pages/event/event?id=1', true, true],
    ['static/a.png', true, true],
    ['./a.png', true, true],
    ['#top', true, true],
    ['?q=1', true, true],
    ['mailto:a@x.test', true, false],
    ['tel:+8613800000002', true, false],
    ['javascript:alert(1)', false, false],
    [' JaVaScRiPt:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['vbscript:x', false, false],
    // schemes whose names hold digits or that no browser here knows are schemes all the same
    ['h323:1.2.3.4', false, false],
    ['s3:bucket/key', false, false],
    ['ed2k://|file|x|1|h|/', false, false],
    ['callto:x', false, false],
    ['//evil.test/x', false, false],
    ['\\\\evil.test/x', false, false],
    ['/\\evil.test/x', false, false],
  ])('the address %j stays on a link: %s, on a picture: %s', (url, onLink, onPicture) => {
    const out = parse(`<a href="${url}">l</a><img src="${url}">`)
    expect(out.querySelector('a')?.hasAttribute('href')).toBe(onLink)
    expect(out.querySelector('img')?.hasAttribute('src')).toBe(onPicture)
  })

  it.each([
    ['another origin', 'https://evil.test/a.png'],
    ['another port of the store\'s host', 'https://x.test:8443/a.png'],
    ['a host under the store\'s', 'https://cdn.x.test/a.png'],
  ])('a picture from %s is shown as a link to it, never fetched', (_what, url) => {
    const out = parse(`<p>看<img src="${url}" alt="图"></p><table background="${url}"><tr><td>x</td></tr></table>`)
    expect(out.querySelector('img')).toBeNull()
    expect(out.querySelector('[background]')).toBeNull()
    const a = out.querySelector('a')
    expect([a?.getAttribute('href'), a?.textContent, a?.getAttribute('rel')]).toEqual([url, '图', 'noopener'])
  })

  it('a picture of the app\'s own store or the app itself still loads', () => {
    const out = parse('<img src="https://x.test/cloud/file/a.png"><img src="/static/a.png">')
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://x.test/cloud/file/a.png', '/static/a.png'])
  })

  it.each([
    ['the editor\'s frame', '<div class="ql-editor ql-blank" data-placeholder="中奖了，点这里">x</div>', ''],
    ['the editor\'s own controls', '<span class="ql-ui ql-size-huge">x</span>', 'ql-size-huge'],
    ['formatting it writes', '<p class="ql-align-center ql-indent-2 ql-direction-rtl">x</p>', 'ql-align-center ql-indent-2 ql-direction-rtl'],
    ['a class named like one', '<p class="ql-toolbar ql-indent-99 ql-size-giant">x</p>', ''],
  ])('of %s only the classes the app\'s editor writes stay', (_what, html, classes) => {
    const el = parse(html).firstElementChild
    expect(el?.getAttribute('class') ?? '').toBe(classes)
    expect(el?.hasAttribute('data-placeholder')).toBe(false)
  })

  it.each([
    ['a tall picture', '<img src="/a.png" height="100000" width="9000">'],
    ['a tall table', '<table height="10000" width="9000"><tr><td height="10000">x</td></tr></table>'],
  ])('%s loses its size', (_what, html) => {
    expect(parse(html).querySelector('[height], [width]')).toBeNull()
  })

  it('markup nested without end is kept as its text, and <big> and <template> go', () => {
    const deep = '<span class="ql-size-huge">'.repeat(60) + '深' + '</span>'.repeat(60)
    const out = parse(`<p>${deep}</p>${'<big>'.repeat(60)}大${'</big>'.repeat(60)}<template><p>t</p></template>`)
    let depth = 0
    for (let el = out.querySelector('span'); el; el = el.querySelector('span')) depth++
    expect(depth).toBeLessThan(16)
    expect(out.textContent).toBe('深大')
    expect(out.querySelector('big, template')).toBeNull()
  })

  it('a data: picture is dropped even though DOMPurify would allow it', () => {
    expect(parse('<img src="data:image/png;base64,AAAA">').querySelector('img')?.hasAttribute('src')).toBe(false)
  })

  /** What of the markup could fetch by itself or be laid out over the screen, if anything. */
  function reachOut(out: HTMLElement): string[] {
    const found: string[] = []
    for (const el of out.querySelectorAll('*')) {
      if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml') found.push(`<${el.localName}>`)
      if (el.localName === 'dialog' || el.localName === 'marquee') found.push(`<${el.localName}>`)
      for (const attr of el.attributes) {
        if (attr.name === 'style' || attr.name.startsWith('popover') || /url\s*\(|image-set|\\/i.test(attr.value)) found.push(`${attr.name}="${attr.value}"`)
        if (attr.name === 'class' && attr.value.split(/\s+/).some((c) => !c.startsWith('ql-'))) found.push(`class="${attr.value}"`)
      }
    }
    return found
  }

  it.each([
    ['a fetch by url()', '<p style="background:url(https://evil.test/a.png)">x</p>'],
    ['a fetch by image-set()', '<p style="background-image:image-set(\'https://evil.test/a.png\' 1x)">x</p>'],
    ['a fetch hidden by a CSS escape', '<p style="background:u\\72 l(https://evil.test/a.png)">x</p>'],
    ['a fixed overlay', '<div style="position:fixed;inset:0;z-index:9999;background:#fff">x</div>'],
    ['an overlay from the app\'s own classes', '<div class="van-overlay">x</div>'],
    ['an open dialog', '<dialog open>x</dialog>'],
    ['a popover', '<div popover="manual">x</div>'],
    ['an SVG fill', '<svg><rect width="9" height="9" fill="url(https://evil.test/p.svg#a)"/></svg>'],
    ['an SVG stroke', '<svg><path d="M0 0L9 9" stroke="url(https://evil.test/p.svg#a)"/></svg>'],
    ['an SVG filter', '<svg><rect width="9" height="9" filter="url(https://evil.test/f.svg#f)"/></svg>'],
    ['an SVG mask', '<svg><rect width="9" height="9" mask="url(https://evil.test/m.svg#m)"/></svg>'],
    ['an SVG clip-path', '<svg><rect width="9" height="9" clip-path="url(https://evil.test/c.svg#c)"/></svg>'],
    ['SVG markers', '<svg><path d="M0 0L9 9" marker-start="url(https://evil.test/m.svg#m)" marker-mid="url(https://evil.test/m.svg#m)" marker-end="url(https://evil.test/m.svg#m)"/></svg>'],
    ['an SVG shape over the page', '<svg overflow="visible" width="1" height="1"><rect x="-2000" y="-2000" width="9999" height="9999" fill="#fff"/></svg>'],
    ['a MathML element', '<math style="position:fixed"><mi>1</mi></math>'],
  ])('%s goes: no style, SVG, url() or foreign class is left', (_what, html) => {
    const out = parse(html)
    expect(reachOut(out)).toEqual([])
    // the text itself stays where there was one
    expect(out.textContent).toBe(html.includes('>x<') ? 'x' : '')
  })

  it('ids and names are prefixed, so member markup never stands in for the app\'s own elements', () => {
    const out = parse('<p id="content">x</p><a name="mapId" href="#a">y</a>')
    expect(out.querySelector('p')?.id).toBe('user-content-content')
    expect(out.querySelector('a')?.getAttribute('name')).toBe('user-content-mapId')
  })

  it('links open in a new tab with rel="noopener", whatever they said', () => {
    const a = parse('<a href="https://x.test" target="_self" rel="opener">x</a>').querySelector('a')
    expect(a?.getAttribute('rel')).toBe('noopener')
    expect(a?.getAttribute('target')).toBe('_blank')
  })

  it.each([
    // plain paragraphs come back as they are
    ['<p>第 1 个活动，一起来</p>', true],
    ['<p>一</p><p><br></p><p>"引号" \'单引号\'</p>', true],
    ['<p></p>', true],
    // anything more goes through the whole gate
    ['<p onclick="alert(1)">a</p>', false],
    ['<p>a</p><img src="/a.png" onerror="alert(1)">', false],
    ['<p>a<script>alert(1)</script></p>', false],
    ['<p>a</p><p style="position: fixed">b</p>', false],
    ['<P>a</P><svg onload="alert(1)"></svg>', false],
  ])('%s is kept as it is: %s, and nothing that can act survives', (html, same) => {
    expect(sanitizeHtml(html) === html).toBe(same)
    const out = parse(html)
    expect(out.querySelector('script, svg, [onclick], [onerror], [onload], [style]')).toBeNull()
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
