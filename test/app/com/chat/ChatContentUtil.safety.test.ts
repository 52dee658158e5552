// @vitest-environment jsdom
// The sanitiser runs in jsdom (DOMPurify cannot read happy-dom's node names); what it lets
// through is then put into a happy-dom page, as a bubble would be, and looked at there.
import { Window } from 'happy-dom'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { ChatContentUtil } from '@/app/com/chat/util/ChatContentUtil'
import { HtmlUtil } from '@/app/common/HtmlUtil'
import { useNodePlatform } from '../../../support/platform'
import { content, item, line } from './fixtures'

const T = ContentItem
const json = (value: unknown) => JSON.stringify(value)
/**
 * One page serves all tests of the file and is closed after the last of them.
 */
const page = new Window({ url: 'https://app.test/' })
afterAll(() => page.happyDOM.close())

/** The bubble of one item, sanitised, in a happy-dom page. */
function bubble(type: string, value: string) {
  const div = page.document.createElement('div')
  // Parsing the HTML again matters: entities in attribute values are decoded here, so the checks
  // see an address as a page would.
  div.innerHTML = ChatContentUtil.createChatHtml(content(line(item(type, value))))
  // Replaces the bubble of the test before, so nothing piles up in the body.
  page.document.body.replaceChildren(div)
  return div
}

/**
 * Besides the standard attributes it lists file-url and data-source, in which the codec itself
 * writes addresses. The names are in lower case because they are compared with lowered ones.
 */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'file-url', 'data-source', 'action', 'formaction', 'xlink:href']

/** Everything in the bubble that could run, fetch from elsewhere or leave its place. */
function hazards(div: ReturnType<typeof bubble>): string[] {
  // Findings are collected as text and not thrown at once, so a failing test names each tag and
  // attribute it met.
  const found: string[] = []
  for (const el of Array.from(div.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'object', 'embed', 'svg', 'math', 'style', 'form', 'base', 'meta', 'link'].includes(tag)) found.push(tag)
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // The prefix covers event handlers in general, such as onerror or onload. An inline style
      // counts too, since it could lay an element over the whole screen.
      if (name.startsWith('on') || name === 'style' || name === 'srcset' || name === 'autoplay') found.push(`${tag}[${name}]`)
      if (ADDRESS_ATTRIBUTES.includes(name)) {
        // Browsers ignore tabs and line breaks inside an address and blanks before it. Dropping
        // them turns a "java", tab, "script:" value into "javascript:", which the next line can
        // recognise.
        const squeezed = [...(attr.value ?? '')].filter((c) => c > ' ').join('').toLowerCase()
        const scheme = /^([a-z][a-z\d+.-]*):/.exec(squeezed)?.[1]
        // An address without a scheme passes unless it starts with two slashes or backslashes,
        // which a browser reads as another host. So "/v/1.mp4" passes and "//evil.test/x.png" is
        // reported.
        if ((scheme && !['http', 'https', 'mailto', 'tel'].includes(scheme)) || /^[/\\]{2}/.test(squeezed)) found.push(`${tag}[${name}=${squeezed}]`)
      }
    }
    // The value must be exactly noopener; an anchor without href opens nothing and is left out.
    if (tag === 'a' && el.hasAttribute('href') && el.getAttribute('rel') !== 'noopener') found.push('a without noopener')
  }
  return found
}

describe('hostile contents in a bubble', () => {
  beforeEach(() => {
    useNodePlatform({ manual: true })
  })

  // The entries take different routes: whole tags, quotes that break out of an attribute, script
  // schemes hidden by entities, a tab, blanks or upper case, addresses of another host, and styles
  // that hide or cover the page.
  const hostile = [
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '"><svg onload=alert(1)><circle r="9"/></svg>',
    "' onmouseover='alert(1)",
    '<a href="javascript:alert(1)">x</a>',
    'jav&#x61;script:alert(1)',
    'java\tscript:alert(1)',
    '&#106;avascript:alert(1)',
    '  JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '//evil.test/x.png',
    '\\\\evil.test/x.png',
    '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
    '<style>*{display:none}</style>',
    '<div style="position:fixed;inset:0">cover</div>',
  ]

  // Each of the 16 strings goes into each of 10 places, which makes 160 cases. The json helper
  // escapes quotes and backslashes, so a string reaches the codec whole and not as broken JSON.
  const cases: Array<[string, string, string]> = hostile.flatMap((bad): Array<[string, string, string]> => [
    ['text', T.TYPE_TEXT, bad],
    ['link', T.TYPE_URL, bad],
    ['picture url', T.TYPE_IMAGE, json({ url: bad })],
    ['file url', T.TYPE_FILE, json({ url: bad, name: 'a.pdf', size: 1 })],
    ['file name', T.TYPE_FILE, json({ url: 'http://f/1', name: bad, size: 1 })],
    ['video url', T.TYPE_VIDEO, json({ url: bad, name: 'v' })],
    ['video name', T.TYPE_VIDEO, json({ url: 'http://v/1.mp4', name: bad })],
    ['face key', T.TYPE_FACE, json({ categoryId: 'classical', key: bad })],
    ['face category', T.TYPE_FACE, json({ categoryId: bad, key: '1' })],
    ['emoji face key', T.TYPE_FACE, json({ categoryId: 'emoji', key: bad })],
  ])

  it.each(cases)('%s %#: nothing runs, fetches elsewhere or covers the screen', (_where, type, value) => {
    const div = bubble(type, value)
    expect(hazards(div)).toEqual([])
    // The other kinds may show pictures from addresses outside the face folder, so the check below
    // does not apply to them.
    if (type !== T.TYPE_FACE && type !== T.TYPE_TEXT) return
    // a face, or an emoji in a text, always comes from inside the face folder
    for (const img of Array.from(div.querySelectorAll('img'))) {
      // The lookahead refuses ".." anywhere in the rest of the path, and the character set has no
      // "%", so an encoded climb fails as well.
      expect(img.getAttribute('src') ?? '').toMatch(/^static\/assets\/images\/common\/face\/(?!.*\.\.)[\w./-]*$/)
    }
  })

  it('shows member text as the very text, markup included', () => {
    const div = bubble(T.TYPE_TEXT, '<b>hi</b> & "you"')
    expect(div.querySelector('b')).toBeNull()
    // Blanks are written as no-break spaces and come back as such, so a comparison with ordinary
    // blanks would fail.
    expect(div.textContent).toBe('<b>hi</b>\u00A0&\u00A0"you"')
  })

  it('keeps the codec\'s own classes and a video that only plays when asked', () => {
    const file = bubble(T.TYPE_FILE, json({ url: 'http://f/1', name: 'a.pdf', size: 2048 }))
    expect(file.querySelector('.attach .attach_bd .cover i.icon-pdf')).not.toBeNull()
    expect(file.querySelector('.opr span')?.textContent).toBe('2.00KB')
    expect(file.querySelector('a')?.getAttribute('rel')).toBe('noopener')
    const video = bubble(T.TYPE_VIDEO, json({ url: 'v/1.mp4', name: 'clip' }))
    expect(video.querySelector('.chat-video video')?.getAttribute('preload')).toBe('none')
    expect(video.querySelector('video')?.hasAttribute('controls')).toBe(true)
    // The relative address has gained a leading slash, which ties it to the root of the host and
    // not to the current page.
    expect(video.querySelector('source')?.getAttribute('src')).toBe('/v/1.mp4')
    // a picture of the file server
    HtmlUtil.usePictureStores(() => ['https://p.test'])
    // The stores outlive the test, so finally empties them again; the next test relies on no store
    // being set.
    try {
      expect(bubble(T.TYPE_IMAGE, json({ url: 'https://p.test/1.png' })).querySelector('img.chat-image')?.getAttribute('src')).toBe('https://p.test/1.png')
    } finally {
      HtmlUtil.usePictureStores(() => [])
    }
  })

  it('shows a picture from elsewhere as a link to it', () => {
    const div = bubble(T.TYPE_IMAGE, json({ url: 'https://tracker.test/1.png' }))
    // An image would be fetched as soon as the bubble is shown, a link only when the member
    // follows it.
    expect(div.querySelector('img')).toBeNull()
    expect(div.querySelector('a[href]')?.getAttribute('href')).toBe('https://tracker.test/1.png')
  })

  it('keeps emoji and faces as pictures of the face folder', () => {
    const div = bubble(T.TYPE_TEXT, 'a😀b')
    // The file is named after the emoji's code point, while alt keeps the character itself.
    expect(div.querySelector('img.chat-face')?.getAttribute('src')).toBe('static/assets/images/common/face/emoji/0x1f600.png')
    expect(div.querySelector('img')?.getAttribute('alt')).toBe('😀')
  })

  it('drops classes that are not the codec\'s', () => {
    const html = ChatContentUtil.createChatHtml(content(line(item(T.TYPE_TEXT, 'x'))))
    expect(html).toBe('x')
    const div = page.document.createElement('div')
    // This content is a plain object with just type and value, and it is rendered like one made by
    // the helpers, with no element around the text.
    div.innerHTML = ChatContentUtil.createChatHtml({ sections: [{ items: [{ type: T.TYPE_TEXT, value: 'y' }] }] })
    expect(div.innerHTML).toBe('y')
  })
})
