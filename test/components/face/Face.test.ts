// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Face, type FaceProps } from '@/components/face'
import { useTestApp } from '../../support/app'
import { useDevServer } from '../../support/net'

/**
 * Mounts the face picker in jsdom and checks which grid it shows and what its cells report. Tests
 * go through picker, which mounts the component, records the wrapper in the shared mounted list
 * and waits a tick before queries run. The dev server has to exist first, because the test app is
 * set up on it. Results are read from the rendered DOM and from the on-selected events the wrapper
 * records.
 */
const dev = useDevServer()
useTestApp(dev)
const mounted: VueWrapper[] = []
// splice(0) empties the list while handing back its items, so a wrapper is unmounted once and the
// next test starts with an empty list.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function picker(props: FaceProps = {}) {
  const w = mount(Face, { props })
  mounted.push(w)
  await nextTick()
  return w
}

/**
 * findAll also returns grids that are in the DOM with display none, so the inline style decides
 * which one counts as shown.
 */
const visibleGrid = (w: VueWrapper) => w.findAll('.face__grid').filter((g) => (g.element as HTMLElement).style.display !== 'none')

describe('the face picker', () => {
  it('with both kinds: the tabs "表情" (active, classical grid) and "字符"; touching "字符" shows 40 emoji', async () => {
    const w = await picker()
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['表情', '字符'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    expect(visibleGrid(w).map((g) => g.classes())).toEqual([expect.arrayContaining(['face__grid--classical'])])
    await tabs[1].trigger('click')
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    const grids = visibleGrid(w)
    expect(grids).toHaveLength(1)
    const emoji = grids[0].findAll('img')
    expect(emoji).toHaveLength(40)
    expect(emoji[0].attributes('src')).toBe('/static/assets/images/common/face/emoji/0x1f600.png')
    expect(emoji[1].attributes('alt')).toBe('\u{1F201}')
  })

  it('as the chat page uses it: no tabs and the faces 0 to 39 with their names', async () => {
    const w = await picker({ showFace: true, showEmoji: false })
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    const cells = w.findAll('.face__cell')
    expect(cells.map((c) => c.attributes('title'))).toEqual(expect.arrayContaining(['惊讶', '再见']))
    expect(cells).toHaveLength(40)
    expect(cells[39].find('img').attributes('src')).toBe('/static/assets/images/common/face/classical/png/39.png')
    expect(cells[33].attributes('title')).toBe('嘘...')
  })

  it('a touch end on face 13 reports "classical" and "13", once, and suppresses the touch\'s default', async () => {
    const w = await picker({ showEmoji: false })
    const cell = w.findAll('.face__cell')[13]
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. It
    // doesn't bubble, so the listener has to sit on the cell itself.
    const touch = new Event('touchend', { cancelable: true })
    cell.element.dispatchEvent(touch)
    expect(touch.defaultPrevented).toBe(true)
    // The recorded list holds one argument array per emission, so this equality also fails on a
    // second report.
    expect(w.emitted('on-selected')).toEqual([['classical', '13']])
  })

  it('an emoji cell reports "emoji" and the emoji text', async () => {
    const w = await picker()
    await w.findAll('[role="tab"]')[1].trigger('click')
    // Going through visibleGrid keeps cells of the hidden classical grid out of the index; 2 is
    // the third emoji.
    await visibleGrid(w)[0].findAll('.face__cell')[2].trigger('click')
    expect(w.emitted('on-selected')).toEqual([['emoji', '\u{1F202}']])
  })
})
