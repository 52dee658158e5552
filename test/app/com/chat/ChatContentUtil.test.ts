/*
 * Checks the codec between the editor, the stored content and the HTML of a bubble. getUniContent
 * turns editor operations into lines of items, whose values are plain text or JSON;
 * createChatSectionItem turns one item into HTML, and createChatContent joins the lines with
 * breaks. Values are not assumed to be well formed: what cannot be read becomes a placeholder or a
 * default. The last tests cover the small helpers for sizes, icons and encoding, partly with
 * random strings.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it } from 'vitest'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import type { EditorOperation } from '@/app/com/chat/codec/editorContent'
import { ChatContentUtil as U } from '@/app/com/chat/util/ChatContentUtil'
import { useNodePlatform } from '../../../support/platform'
import { present } from '../../../support/present'
import { content, item, line, text } from './fixtures'

const T = ContentItem
const json = (value: unknown) => JSON.stringify(value)
/**
 * Without an argument the data-custom key is left out altogether, which is how the case of a face
 * without data is made.
 */
const faceOp = (custom?: string): EditorOperation => ({ insert: { image: 'static/x.png' }, attributes: { alt: 'face', ...(custom === undefined ? {} : { 'data-custom': custom }) } })
/**
 * Reduces a content to type and value pairs, one array for each line, so that other fields of the
 * items play no part in the comparison.
 */
const items = (ops: EditorOperation[]) => present(U.getUniContent(ops), 'a content').sections.map((s) => s.items.map((i) => [i.type, i.value]))
const NBSP = '&nbsp;'

describe('editor contents to a content', () => {
  beforeEach(() => {
    useNodePlatform({ manual: true })
  })

  it.each<[string, EditorOperation[], Array<Array<[string, string]>>]>([
    ['a single line break: two empty lines', [{ insert: '\n' }], [[], []]],
    ['blanks only: one empty text', [{ insert: '   ' }], [[[T.TYPE_TEXT, '']]]],
    ['a word in blanks and the final break', [{ insert: '  word  ' }, { insert: '\n' }], [[[T.TYPE_TEXT, 'word']]]],
    [
      'a text, a face and a text in one line',
      [{ insert: ' a ' }, faceOp('0=classical&1=13'), { insert: '\tb\n' }],
      [[[T.TYPE_TEXT, 'a'], [T.TYPE_FACE, json({ categoryId: 'classical', key: '13', text: '' })], [T.TYPE_TEXT, 'b']]],
    ],
    ['line breaks inside a text stay', [{ insert: 'a\nb' }, { insert: '\n' }], [[[T.TYPE_TEXT, 'a\nb']]]],
    [
      'a picture, a lone break, a picture',
      [{ insert: { image: 'http://p/1.png' } }, { insert: '\n' }, { insert: { image: 'http://p/2.png' } }, { insert: '\n' }],
      [[[T.TYPE_IMAGE, json({ type: '', extension: '', name: '', url: 'http://p/1.png', size: 0 })]], [[T.TYPE_IMAGE, json({ type: '', extension: '', name: '', url: 'http://p/2.png', size: 0 })]]],
    ],
    ['a face with one part of data adds nothing', [faceOp('0=classical')], [[]]],
    ['a face without data adds nothing', [faceOp()], [[]]],
    ['a key stops at a further "="', [faceOp('0=emoji&1=k=x&2=z')], [[[T.TYPE_FACE, json({ categoryId: 'emoji', key: 'k', text: '' })]]]],
    ['a voice record', [{ insert: { audio: 'http://v/1.wav', time: 3.5, id: 'f1' } }], [[[T.TYPE_AUDIO, json({ url: 'http://v/1.wav', id: 'f1', time: 3.5 })]]]],
  ])('%s', (_name, ops, expected) => {
    // Texts are trimmed, and a closing break adds no line of its own, though a break that is the
    // sole operation gives two empty lines. Face data is split at "&" and then at "=", keeping the
    // second piece: "0=classical&1=13" gives category classical and key 13, and "1=k=x" gives key
    // k.
    expect(items(ops)).toEqual(expected)
  })

  it('gives nothing for an absent or empty list', () => {
    // The caller gets undefined, not a content without lines, so it can tell that there is nothing
    // to send.
    expect(U.getUniContent(undefined)).toBeUndefined()
    expect(U.getUniContent([])).toBeUndefined()
    expect(U.getImgsContent([])).toBeUndefined()
  })

  it('puts pictures in one line, in order, and a voice in a line of its own', () => {
    const pictures = present(U.getImgsContent(['a.png', 'b.png']))
    expect(pictures.sections).toHaveLength(1)
    expect(pictures.sections[0].items.map((i) => JSON.parse(i.value).url)).toEqual(['a.png', 'b.png'])
    // The values are compared as JSON text, so the order of the keys counts; without an id the key
    // is missing, not empty.
    expect(present(U.getAudioContent('v.wav', 2)).sections[0].items[0]).toMatchObject({ type: T.TYPE_AUDIO, value: json({ url: 'v.wav', time: 2 }) })
  })
})

describe('a content to HTML', () => {
  beforeEach(() => {
    useNodePlatform({ manual: true })
  })

  it('joins three lines with "<br>" between them', () => {
    expect(U.createChatContent(content(line(text('a')), line(text('b')), line(text('c'))))).toBe('a<br>b<br>c')
    expect(U.createChatContent(content())).toBe('')
  })

  it('draws a run of empty lines as one, and no more than 1,000 lines of a received message', () => {
    const empties = (n: number) => Array.from({ length: n }, () => line())
    // The line limit counts what is drawn, not what was received: the 80,000 empty lines shrink to
    // one, and b after them is still reached.
    expect(U.createChatContent(content(line(text('a')), ...empties(80_000), line(text('b'))))).toBe('a<br><br>b')
    const many = U.createChatContent(content(...Array.from({ length: 5000 }, () => line(text('x')))))
    // 1,000 pieces mean 999 breaks, so the other 4,000 lines are dropped without a notice.
    expect(many.split('<br>')).toHaveLength(1000)
  })

  it.each([
    ['less-than, greater-than and ampersands', 'a<b>&&c<<', 'a&lt;b&gt;&amp;&amp;c&lt;&lt;'],
    ['two line breaks', 'a\nb\nc', 'a<br>b<br>c'],
    ['blanks and a tab', 'a b\tc', `a${NBSP}b${NBSP}${NBSP}c`],
    ['quotes', `"it's"`, '&quot;it&#39;s&quot;'],
    ['a text the app would once have taken for empty', 'null', 'null'],
  ])('encodes %s', (_name, value, html) => {
    // Each character is encoded once: "<" becomes "&lt;" and not "&amp;lt;". A blank gives one
    // no-break space and a tab gives two, so the second blank width in the tab case is expected.
    expect(U.createChatSectionItem(T.TYPE_TEXT, value)).toBe(html)
  })

  // The sequence appears in full in value and alt, but the picture's name can be shorter: for "#",
  // U+FE0F, U+20E3 the file is 0x00230x20e3.png, without the middle code.
  const emojiImg = (seq: string, picture: string) => `<img class="chat-face" src="static/assets/images/common/face/emoji/${picture}" value="emoji,${seq}" name="face" alt="${seq}">`

  it.each([
    ['the same emoji twice', '😀a😀', emojiImg('😀', '0x1f600.png') + 'a' + emojiImg('😀', '0x1f600.png')],
    ['an emoji followed by "|"', '😀|', emojiImg('😀', '0x1f600.png') + '|'],
    ['a keycap with VS16', '#\uFE0F\u20E3', emojiImg('#\uFE0F\u20E3', '0x00230x20e3.png')],
    ['a symbol with VS16', '\u263A\uFE0F', emojiImg('\u263A\uFE0F', '0x263a.png')],
    ['an emoji the table does not know stays text', '\u{1F9D0}', '\u{1F9D0}'],
    ['an apostrophe before U+20E3 keeps its entity', "'\u20E3", '&#39;\u20E3'],
    ['a tab before U+20E3 keeps its entities', '\t\u20E3', `${NBSP}${NBSP}\u20E3`],
    ['a digit keycap after encoded text', '<1\u20E3', '&lt;' + emojiImg('1\u20E3', '0x00310x20e3.png')],
  ])('emoji: %s', (_name, value, html) => {
    // An encoded apostrophe is "&#39;", which itself contains "#" and digits, the characters a
    // keycap emoji starts with. Emoji search must not take them from inside an entity, or the
    // entity would be torn apart.
    expect(U.createChatSectionItem(T.TYPE_TEXT, value)).toBe(html)
  })

  const facePath = (path: string) => `static/assets/images/common/face/${path}`
  // A face value comes as "category,key" or as JSON, and both end in the same path. Unknown
  // categories, empty keys and keys with characters of a path lead to unknown.png, whereas an
  // unknown emoji key gives an empty file name inside the emoji folder.
  it.each<[string, string, string]>([
    ['a plain "classical,3"', 'classical,3', facePath('classical/png/3.png')],
    ['classical JSON', json({ categoryId: 'classical', key: '13' }), facePath('classical/png/13.png')],
    ['an emoji key the table does not know', json({ categoryId: 'emoji', key: 'zz' }), facePath('emoji/.png')],
    ['an emoji key the table knows', json({ categoryId: 'emoji', key: '😀' }), facePath('emoji/0x1f600.png')],
    ['an empty key', json({ categoryId: 'classical', key: '' }), facePath('unknown.png')],
    ['another category', 'other,3', facePath('unknown.png')],
    ['a key climbing out of the folder', 'classical,../../../../x', facePath('unknown.png')],
    ['an encoded climb', 'emotion,..%2F..%2Fx', facePath('unknown.png')],
    ['an object for a key', json({ categoryId: 'classical', key: { a: 1 } }), facePath('unknown.png')],
  ])('face: %s', (_name, value, src) => {
    // The closing quote is part of the expected text, so a longer path that merely starts the same
    // way fails.
    expect(U.createChatSectionItem(T.TYPE_FACE, value)).toContain(`src="${src}"`)
  })

  it('names a face by its category and key, encoded', () => {
    expect(U.createChatSectionItem(T.TYPE_FACE, 'classical,3')).toBe(`<img class="chat-face" src="${facePath('classical/png/3.png')}" value="classical,3" name="face" alt="发呆">`)
    // The value is split at its comma into category and key, and both are encoded, so a quote in
    // the category cannot end the attribute.
    expect(U.createChatSectionItem(T.TYPE_FACE, '"x<,y')).toContain('value="&quot;x&lt;,y"')
  })

  it.each([
    [T.TYPE_IMAGE, 'not json'],
    [T.TYPE_FILE, '12'],
    [T.TYPE_AUDIO, '"text"'],
    [T.TYPE_VIDEO, '{'],
    [T.TYPE_POSITION, 'null'],
    [T.TYPE_AT, json({ id: 1 })],
    ['sticker', json({ id: 1 })],
  ])('%s with %s shows the placeholder', (type, value) => {
    // Three failures share this result: text that does not parse, JSON that is not an object, such
    // as 12 or null, and kinds that are not drawn.
    expect(U.createChatSectionItem(type, value)).toBe('[不支持的消息]')
  })

  it('shows a position as a heading', () => {
    expect(U.createChatSectionItem(T.TYPE_POSITION, json({ lat: 1 }))).toBe('<h3>不支持查看位置</h3>')
  })

  it.each([
    ['3.45 s', json({ time: 3.45 }), NBSP.repeat(6) + '3s'],
    ['30 s, at most 24 blanks', json({ time: 30 }), NBSP.repeat(24) + '30s'],
    ['no time', json({ url: 'x' }), '0s'],
    ['"abc" for time', json({ time: 'abc' }), '0s'],
    ['a negative time', json({ time: -4 }), '0s'],
    ['an object for time', json({ time: { n: 1 } }), '0s'],
  ])('voice of %s', (_name, value, html) => {
    // The time is cut to whole seconds and each second adds two blanks, up to 24. So 3.45 gives 6
    // blanks and "3s", while 30 would give 60, is held at 24 and still reads "30s".
    expect(U.createChatSectionItem(T.TYPE_AUDIO, value)).toBe(html)
  })

  it('writes a file block, the name URL-encoded into the link and encoded as text', () => {
    // The address already has a query, so the name is joined with "&". The "&" inside the name
    // must become %26, or it would start another parameter; the joining one is then written as
    // "&amp;" for the attribute.
    const html = U.createChatSectionItem(T.TYPE_FILE, json({ url: 'http://f/d?id=1', name: 'a&b c.pdf', size: 1536 }))
    expect(html).toBe(
      '<div class="attach"><div class="attach_bd"><div class="cover"><i class="icon-pdf"></i></div>' +
        '<div class="cont"><p class="title">a&amp;b c.pdf</p><div class="opr"><span>1.50KB</span><span class="sep">|</span>' +
        '<a file-url="http://f/d?id=1&amp;name=a%26b%20c.pdf" href="http://f/d?id=1&amp;name=a%26b%20c.pdf" target="_blank" rel="noopener" download="a&amp;b c.pdf">下载</a>' +
        '</div></div></div></div>',
    )
  })

  it.each([
    ['an object for url', json({ url: { x: 1 }, name: 'n.txt', size: 'big' })],
    ['a javascript: url', json({ url: 'javascript:alert(1)', name: 'n.txt' })],
    ['no url', json({ name: 'n.txt' })],
  ])('a file with %s still renders, without a link', (_name, value) => {
    const html = U.createChatSectionItem(T.TYPE_FILE, value)
    expect(html).toContain('<p class="title">n.txt</p>')
    expect(html).toContain('<span>0B</span>')
    // Looks for the traces a value of the wrong type would leave when joined into text, such as
    // "[object Object]" or NaN.
    expect(html).not.toMatch(/href|file-url|NaN|undefined|object/)
  })

  it.each([
    ['a relative address gets a leading "/"', 'v/1.mp4', '/v/1.mp4'],
    ['a web address stays', 'https://v.test/1.mp4', 'https://v.test/1.mp4'],
  ])('video: %s', (_name, url, address) => {
    const html = U.createChatSectionItem(T.TYPE_VIDEO, json({ url, name: 'clip' }))
    // The closing quote and bracket fix the whole address, so a doubled slash or a leftover part
    // would be noticed.
    expect(html).toContain(`<source src="${address}">`)
    expect(html).toContain(`href="${address}"`)
    expect(html).toContain('<label>文件：clip</label>')
    expect(html).toContain('<video width="320" controls>')
  })

  it('links a web address and leaves any other scheme as text', () => {
    // The address stands in the markup twice, as href and as text, and has to be encoded in both
    // places.
    expect(U.createChatSectionItem(T.TYPE_URL, 'https://a.test/?q=<1>')).toBe('<a href="https://a.test/?q=&lt;1&gt;" target="_blank" rel="noopener">https://a.test/?q=&lt;1&gt;</a>')
    expect(U.createChatSectionItem(T.TYPE_URL, 'javascript:alert(1)')).toBe('javascript:alert(1)')
  })

  it('gives a picture a plain anchor, no style, and the placeholder for an unusable address', () => {
    // The picture is drawn although no picture store is set: this step checks the scheme, and the
    // choice between image and link is not made here.
    expect(U.createChatSectionItem(T.TYPE_IMAGE, json({ url: 'http://p/1.png' }))).toBe(
      '<a rel="image_group"><img class="chat-image" chat="chat_image" data-source="http://p/1.png" src="http://p/1.png" alt="图片"></a>',
    )
    expect(U.createChatSectionItem(T.TYPE_IMAGE, json({ url: 'data:image/png;base64,AAAA' }))).toBe('[不支持的消息]')
  })
})

describe('helpers', () => {
  it.each([
    [123, false],
    ['123', false],
    ['[1]', true],
    ['{"a":1}', true],
    ['{"a":1', false],
    ['"{"', true],
    [{ a: 1 }, false],
  ])('isJson(%j) is %s', (value, expected) => {
    // Parsing alone does not decide: "123" is valid JSON and gives false. A true result does not
    // promise an object either, since the quoted brace parses to a plain string.
    expect(U.isJson(value)).toBe(expected)
  })

  it.each([
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [Number.NaN, '0B'],
  ])('getFileSizeText(%d) is %s', (size, expected) => {
    // The unit changes exactly at 1024 and its powers. Bytes are written without decimals, larger
    // units with two: 1536 / 1024 gives 1.50KB.
    expect(U.getFileSizeText(size)).toBe(expected)
  })

  it.each([
    ['report.PDF', 'icon-pdf'],
    ['a.docx', 'icon-unknown'],
    ['pdf', 'icon-pdf'],
    ['a.key', 'icon-key'],
    ['', 'icon-unknown'],
  ])('getFileIcon(%s) is %s', (name, expected) => {
    // Letter case is ignored, and a name without a dot is taken as the extension itself, so "pdf"
    // gets the same icon as "report.PDF".
    expect(U.getFileIcon(name)).toBe(expected)
  })

  it('decoding what was encoded gives back the text with blanks, tabs and line breaks mapped', () => {
    // One pass over the five entities: "&amp;lt;" becomes "&lt;" and is not decoded a second time,
    // which would hide an encoding mistake.
    const decode = (html: string) => html.replace(/&(amp|lt|gt|quot|#39);/g, (_m, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e] ?? '')
    const mapped = (s: string) => s.replace(/ /g, '&nbsp;').replace(/\t/g, '&nbsp;&nbsp;').replace(/\n/g, '<br>')
    // blanks, tabs, breaks and entity look-alikes are the interesting characters
    const chars = fc.constantFrom(' ', '\t', '\n', '&', '<', '>', '"', "'", 'a', '#', '3', '9', ';', 'n', 'b', 's', 'p')
    // Half of the idea is the small alphabet: fully random strings would rarely hold runs such as
    // "&#39;", which look encoded before they are.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: chars })), (s) => {
        // literal "&nbsp;" and "<br>" in the text come back as themselves, so decoding is exact
        const back = decode(U.htmlEncode(s).replace(/&nbsp;/g, '\u0000').replace(/<br>/g, '\u0001'))
        expect(back).toBe(mapped(s).replace(/&nbsp;/g, '\u0000').replace(/<br>/g, '\u0001'))
      }),
    )
  })

  it('never writes markup of its own from a text, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        // Breaks and face pictures are the markup the codec adds itself. With those taken out, a
        // bracket or a double quote that is left could only have come through from the text.
        const html = U.createChatSectionItem(T.TYPE_TEXT, s).replace(/<br>|<img class="chat-face" [^<>]*>/g, '')
        expect(html).not.toMatch(/[<>"]/)
      }),
    )
  })

  it('reads an item of a kind it does not know as the placeholder', () => {
    useNodePlatform({ manual: true })
    // An unknown kind is shown and not skipped, so the member can see that something was sent.
    expect(U.createChatContent(content(line(item('x', 'y'))))).toBe('[不支持的消息]')
  })
})
