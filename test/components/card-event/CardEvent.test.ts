// @vitest-environment jsdom
// jsdom rather than happy-dom: the card's description goes through DOMPurify, which needs jsdom's node names.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import { CardEvent, type PressEvent } from '@/components/card-event'
import { backgroundOf, cssUrl } from '@/components/card-event/cardDom'
import { LONG_PRESS_MS } from '@/components/shared/press'
import { present } from '../../support/present'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { EventLabel } from '@/app/com/event/text/labels'
import { pagesConfig } from '@/pages.config'

const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public')

const record = { id: 7 }
const five = ['/a0.png', '/a1.png', '/a2.png', '/a3.png', '/a4.png']

/** The address of the picture an element draws as its background. */
function pictureOf(el: { element: Element }): string | undefined {
  return backgroundOf(el.element)
}

function card(props: Record<string, unknown> = {}) {
  return mount(CardEvent, { props: { title: '小蓝', data: record, ...props } })
}

beforeEach(() => {
  installPlatform(createNodePlatform(), pagesConfig)
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('CardEvent: what it shows', () => {
  it('a card with only a title shows the title and the boy icon, and nothing else', () => {
    const w = card()
    expect(w.find('.card-event__title-text').text()).toBe('小蓝')
    expect(pictureOf(w.find('.card-event__gender'))).toBe('/static/icon/boy.png')
    expect(w.find('.card-event__extra').text()).toBe('')
    for (const part of ['.card-event__right', '.card-event__desc', '.card-event__rich', '.card-event__image', '.card-event__footer', '.card-event__dot'])
      expect(w.find(part).exists(), part).toBe(false)
  })

  it.each([
    ['2', '/static/icon/girl.png'],
    ['0', undefined],
    ['', undefined],
  ])('gender %j shows icon %s', (gender, icon) => {
    const found = card({ gender }).find('.card-event__gender')
    expect(found.exists() ? pictureOf(found) : undefined).toBe(icon)
  })

  it('the head picture is the head box\'s background, not an image element', () => {
    const thumb = card({ thumbnail: '/static/head/2.png' }).find('.card-event__thumb')
    expect(pictureOf(thumb)).toBe('/static/head/2.png')
    expect(thumb.find('img').exists()).toBe(false)
  })

  // as the browser reads it: one quoted address, whatever the address holds
  it.each([
    ['/static/head/2.png', 'url("/static/head/2.png")'],
    ['/h.png"); background-color: red; x: url("', 'url("/h.png\\"); background-color: red; x: url(\\"")'],
    ['/a\\b\n.png', 'url("/a\\\\b\\a .png")'],
  ])('the address %j is written %s', (src, written) => {
    expect(cssUrl(src)).toBe(written)
  })

  it('a card without a head picture shows the empty head box', () => {
    expect(pictureOf(card().find('.card-event__thumb'))).toBeUndefined()
  })

  it('each picture is one rule of the pictures\' sheet, whatever its address holds', () => {
    const hostile = '/h.png")}.card-event{display:none}x{y:url("'
    const first = card({ thumbnail: hostile }).find('.card-event__thumb')
    const sheet = document.querySelector<HTMLStyleElement>('style[data-pictures]')?.sheet
    const rules = sheet?.cssRules.length ?? 0
    expect(pictureOf(first)).toBe(hostile)
    // the same picture again adds no rule; every rule draws one class's background and nothing else
    card({ thumbnail: hostile })
    expect(sheet?.cssRules.length).toBe(rules)
    for (const rule of [...(sheet?.cssRules ?? [])]) expect((rule as CSSStyleRule).selectorText).toMatch(/^\.card-event-picture-\d+$/)
  })

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
  ])('isFull %j counts as set: %s', (isFull, set) => {
    expect(card({ isFull }).classes('card-event--full')).toBe(set)
  })

  it.each([
    [1, ['/a0.png']],
    [4, ['/a0.png', '/a1.png', '/a2.png', '/a3.png']],
    [0, []],
    [-1, []],
  ])('showImageNum %i of five pictures shows %j', (showImageNum, shown) => {
    const srcs = card({ descImages: five, showImageNum }).findAll('.card-event__image').map((i) => i.attributes('src'))
    expect(srcs).toEqual(shown)
  })

  it('shows desc through the sanitiser', () => {
    const w = card({ desc: '<p>好<b>天气</b></p><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">链接</a>' })
    const desc = w.find('.card-event__desc')
    expect(desc.find('b').text()).toBe('天气')
    expect(desc.find('img').attributes('onerror')).toBeUndefined()
    expect(desc.find('a').attributes('href')).toBeUndefined()
  })

  it.each(['<p>一起去爬山</p>', '<p>第一段</p><p>第二行<br>第三行 "引号"</p>', '<p></p>', '<p><br></p>'])('plain paragraphs %j show as the same markup', (desc) => {
    expect(card({ desc }).find('.card-event__desc').element.innerHTML).toBe(desc)
  })

  it.each(['', '   ', '&nbsp;', 'null'])('an empty desc %j shows no description', (desc) => {
    expect(card({ desc }).find('.card-event__desc').exists()).toBe(false)
  })

  it('renders rich-text nodes as elements with the app\'s classes, and their texts as text only', () => {
    const descRichText = [
      { name: 'ul', attrs: { style: 'list-style: none; color: grey', class: 'rich-text--plain-list rich-text--small' }, children: [
        { name: 'li', attrs: { style: 'height: 20px' }, children: [{ type: 'text', text: '时间：明天' }] },
        { name: 'li', attrs: { style: 'background: url(https://x.test/t.png)' }, children: [{ type: 'text', text: '<img src=x onerror=alert(1)>' }] },
      ] },
    ]
    const rich = card({ descRichText }).find('.card-event__rich')
    const items = rich.findAll('ul > li')
    expect(rich.find('ul').classes()).toEqual(['rich-text--plain-list', 'rich-text--small'])
    expect(rich.find('ul').attributes('style')).toBeUndefined()
    expect(items.map((li) => li.text())).toEqual(['时间：明天', '<img src=x onerror=alert(1)>'])
    expect(rich.find('img').exists()).toBe(false)
    expect(items[1].attributes('style')).toBeUndefined()
  })

  it('shows the right text, the footer labels in order and the red dot when given', () => {
    const w = card({ rightExtra: '申请中', actions: ['👍 2', '💬 1', '参加'], badgeDot: true })
    expect(w.find('.card-event__right').text()).toBe('申请中')
    expect(w.findAll('.card-event__action').map((a) => a.text())).toEqual(['👍 2', '💬 1', '参加'])
    expect(w.find('.card-event__dot').exists()).toBe(true)
  })

  it('draws the like and favourite marks with the emoji pictures, each label read as it was and keeping its tap', async () => {
    const labels = [EventLabel.likes_yes + '3', EventLabel.likes_no, EventLabel.favorite_yes + '12', EventLabel.favorite_no, '评论']
    const w = card({ actions: labels })
    const actions = w.findAll('.card-event__action')
    // what a screen reader reads: the picture by its name, then the count; the mark is no text to lay out
    const read = (a: (typeof actions)[number]) => (a.find('[role="img"]').exists() ? (a.find('[role="img"]').attributes('aria-label') ?? '') : '') + a.text()
    expect(actions.map(read)).toEqual(labels)
    expect(actions.map((a) => a.text())).toEqual(['3', '', '12', '', '评论'])
    const pictures = actions.map((a) => a.find('.card-event__mark'))
    expect(pictures.map((p) => (p.exists() ? pictureOf(p) : undefined))).toEqual([
      ...['0x2764.png', '0x1f90d.png', '0x2705.png', '0x2b1c.png'].map((f) => '/static/assets/images/common/face/emoji/' + f),
      undefined,
    ])
    // every picture is in the package
    for (const p of pictures.slice(0, 4)) expect(existsSync(join(PUBLIC, pictureOf(p) ?? ''))).toBe(true)
    await actions[0].trigger('click')
    expect(w.emitted('clickAction')).toEqual([[labels[0], record]])
  })
})

describe('CardEvent: one event per tap', () => {
  const names = ['click', 'clickHead', 'clickImage', 'clickAction', 'longPress'] as const
  const fired = (w: ReturnType<typeof card>) => names.filter((n) => w.emitted(n)?.length)

  it.each([
    ['the card', 'click', '.card-event__extra', [record]],
    ['the head', 'clickHead', '.card-event__thumb', [record]],
    ['a picture', 'clickImage', '.card-event__image', [0, five, record]],
    ['a label', 'clickAction', '.card-event__action', ['参加', record]],
  ] as const)('a tap on %s emits only %s', async (_what, event, selector, payload) => {
    const w = card({ descImages: five, actions: ['参加'] })
    await w.find(selector).trigger('click')
    expect(fired(w)).toEqual([event])
    expect(w.emitted(event)).toEqual([payload])
  })

  it('a long press emits longPress with the finger, and the click that follows is swallowed', async () => {
    const w = card({ actions: ['参加'] })
    await w.find('.card-event__action').trigger('pointerdown', { clientX: 50, clientY: 300 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await w.find('.card-event__action').trigger('pointerup')
    await w.find('.card-event__action').trigger('click')
    expect(fired(w)).toEqual(['longPress'])
    const event = present(w.emitted<[PressEvent]>('longPress'), 'a long press')[0][0]
    expect(event.touches[0]).toEqual({ clientX: 50, clientY: 300 })
    // the next tap is a tap again
    await w.find('.card-event__extra').trigger('click')
    expect(w.emitted('click')).toEqual([[record]])
  })

  it('a press lifted early, or one that moves, is no long press', async () => {
    const w = card()
    await w.trigger('pointerdown', { clientX: 50, clientY: 300 })
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    await w.trigger('pointerup')
    await w.trigger('pointerdown', { clientX: 50, clientY: 300 })
    await w.trigger('pointermove', { clientX: 50, clientY: 320 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(w.emitted('longPress')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
