// @vitest-environment jsdom
// jsdom rather than happy-dom: the card's description goes through DOMPurify, which needs jsdom's node names.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import { Advise as A, type AdviseData } from '@/app/com/advise/bean/Advise'
import AdviseCards from '@/pages/more/advise/AdviseCards.vue'
import { pagesConfig } from '@/pages.config'

// Installs a new platform for each test before anything is mounted, so no state of it carries
// over.
beforeEach(() => {
  installPlatform(createNodePlatform(), pagesConfig)
})

/**
 * Starts from the defaults of a new suggestion; `fields` is spread last, so a test's own values
 * win.
 */
const advise = (fields: AdviseData): AdviseData => ({ ...new A(), id: 's1', userName: '小蓝', type: '界面', status: A.status_apply, adviseDate: '2026-01-02 10:00:00', ...fields })
const cards = (list: AdviseData[], reviewer = false) => mount(AdviseCards, { props: { list, reviewer } })

describe('suggestion cards', () => {
  it('show a member\'s HTML as formatted text only', () => {
    // Mixes formatting that must survive, the bold text, with a style, an event handler, a script
    // and a script link that must all be gone from the rendered description.
    const content = '<p style="position:fixed">看<b>这里</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>'
    const desc = cards([advise({ content })]).find('.card-event__desc').html()
    expect(desc).toContain('<b>这里</b>')
    for (const active of ['onerror', '<script', 'javascript:', 'style=']) expect(desc).not.toContain(active)
  })

  // Five pictures are given each time: a member's own card shows 1 and leaves out the name, a
  // reviewer's shows 4 and puts the name before the title.
  it.each([
    [false, '改进 界面', 1],
    [true, '小蓝 改进 界面', 4],
  ])('in the review list (%s) are titled "%s" and show %i of five pictures', (reviewer, title, shown) => {
    const w = cards([advise({ descImages: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'] })], reviewer)
    expect(w.find('.card-event__title-text').text()).toBe(title)
    expect(w.findAll('.card-event__image')).toHaveLength(shown)
    expect(w.find('.card-event__right').text()).toBe('等待采纳')
  })
})
