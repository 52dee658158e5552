// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RICH_TEXT_CLASS, RichText, type RichTextNode } from '@/components/rich-text'

/**
 * Mounts the real component with the nodes as its props, so the checks below read the rendered
 * elements and not an intermediate result.
 */
function shown(nodes: RichTextNode[]) {
  return mount(RichText, { props: { nodes } })
}

/**
 * One `li` around a text child: the text lets a test tell a dropped attribute from a dropped node.
 */
const line = (attrs: { style?: string; class?: string }): RichTextNode[] => [{ name: 'li', attrs, children: [{ type: 'text', text: '时间：明天' }] }]

describe('RichText: no member CSS reaches the screen', () => {
  it.each([
    ['a fetch by url()', 'background: url(https://evil.test/a.png)'],
    ['a fetch behind a CSS escape', 'background: u\\72 l(https://evil.test/a.png)'],
    ['an escaped property name', 'backgr\\6f und: u\\rl(https://evil.test/a.png)'],
    ['image-set()', "background-image: image-set('https://evil.test/a.png' 1x)"],
    ['a fixed overlay', 'position: fixed; inset: 0; z-index: 9999; background: #fff'],
    ['a comment in the middle', 'background: u/**/rl(https://evil.test/a.png)'],
    ['harmless looks', 'height: 20px; color: grey'],
  ])('%s: the style is not shown, the text is', (_what, style) => {
    // `undefined` means the attribute is absent, not merely emptied. The row with plain height and
    // colour shows that the style goes whatever it contains.
    const li = shown(line({ style })).find('li')
    expect(li.attributes('style')).toBeUndefined()
    expect(li.text()).toBe('时间：明天')
  })

  // In the second row two foreign class names surround one of the app's own, and just
  // `rich-text--line-20` is left.
  it.each([
    [`${RICH_TEXT_CLASS.plainList} ${RICH_TEXT_CLASS.small}`, ['rich-text--plain-list', 'rich-text--small']],
    [`van-overlay ${RICH_TEXT_CLASS.line20} pop-menu__shade`, ['rich-text--line-20']],
    ['van-overlay', []],
    ['', []],
  ])('of the classes %j only the app\'s rich-text classes stay: %j', (classText, kept) => {
    expect(shown(line({ class: classText })).find('li').classes()).toEqual(kept)
  })

  it('a node that is not in the list of tags shows its children in a span, and texts stay text', () => {
    // The text looks like markup on purpose: rendered as HTML it would create an `img` element,
    // which the check two lines below would find.
    const w = shown([{ name: 'script', children: [{ type: 'text', text: '<img src=x onerror=alert(1)>' }] }])
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('span').text()).toBe('<img src=x onerror=alert(1)>')
  })
})
