// @vitest-environment jsdom
// jsdom rather than happy-dom: the card's description goes through DOMPurify, which needs jsdom's node names.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import RecordCard from '@/pages/more/records/RecordCard.vue'
import { freezeCard, movementCard, movementSubtitle, withdrawCard, withdrawSubtitle } from '@/pages/more/records/recordCards'
import { pagesConfig } from '@/pages.config'

// The void discards what the installation returns. Vitest runs a function returned from beforeEach
// as a clean-up step, and that must not happen by accident.
beforeEach(() => void installPlatform(createNodePlatform(), pagesConfig))

describe('the wallet cards', () => {
  it('show a remark typed with markup as the characters typed, making no element', () => {
    const remark = '<img src=x onerror="document.title=1"><b>退款</b>'
    const w = mount(RecordCard, { props: { card: movementCard({ type: '提现', amountType: '支出', amount: 100.1, remark }), record: {} } })
    // Comparing the whole text proves that the markup was escaped and not stripped: stripping the
    // tags would leave just "退款". The two checks after it prove that no element was built from it.
    expect(w.find('.card-event__desc').text()).toBe(remark)
    expect(w.find('.card-event__desc img').exists()).toBe(false)
    expect(w.find('.card-event__desc b').exists()).toBe(false)
  })

  // The cards are built by functions so that they run inside the tests, not while the table is
  // read. 0.1 + 0.2 is 0.30000000000000004 in floating point and has to show as 0.3. The remark of
  // a freeze stays hidden until there is a release date, and the spaces in the expected texts
  // count.
  it.each<[string, () => string, string]>([
    ['movement amount', () => movementCard({ amountType: '收入', amount: 0.1 + 0.2 }).rightExtra, '收入:0.3元'],
    ['movement month', () => movementSubtitle({ intotal: 150.2, outTotal: 50.2 }), '总收入：150.2元  总支出：50.2元'],
    ['withdrawal month', () => withdrawSubtitle({ applyActualAmount: 300, totalActualAmount: 0 }), ' 总申请金额：300 元  总提现金额：0 元 '],
    ['a freeze never released', () => freezeCard({ type: '冻结', amount: 50.2, unfreezeDate: null, unfreezeRemark: '活动取消' }).desc, ''],
    ['a released freeze', () => freezeCard({ unfreezeDate: '2026-05-02 10:00:00', unfreezeRemark: '活动取消' }).desc, '活动取消 2026-05-02 10:00:00'],
    ['a withdrawal without its date', () => withdrawCard({ applyAmount: 100, applyDate: null }).title, ''],
    ['a withdrawal with its date', () => withdrawCard({ applyAmount: 100, applyDate: '2026-05-02 10:00:00' }).title, ' 申请金额：100元'],
  ])('%s', (_what, shown, text) => {
    expect(shown()).toBe(text)
  })
})
