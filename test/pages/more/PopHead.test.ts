// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UserHead } from '@/app/com/user/bean/UserHead'
import PopHead from '@/pages/more/setting/PopHead.vue'
import type { PopHeadExpose } from '@/pages/more/setting/types'
import { useTestApp } from '../../support/app'
import { useDevServer } from '../../support/net'

const dev = useDevServer()
useTestApp(dev)
const mounted: VueWrapper[] = []
// The pickers hang in document.body and the cases query the whole document, so one left behind
// would be counted in the next case. splice(0) empties the list as it hands the wrappers over, so
// each is unmounted once.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function opened(chosen: UserHead[]) {
  const w = mount(PopHead, { attachTo: document.body })
  mounted.push(w)
  ;(w.vm as unknown as PopHeadExpose).open((entry) => chosen.push(entry))
  // Opening changes the state at once but the page only on the next tick; the queries need the
  // rendered buttons.
  await nextTick()
  return w
}

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)

describe('the head picker', () => {
  it('offers the 31 built-in pictures and, untouched, confirms picture 0', async () => {
    const chosen: UserHead[] = []
    await opened(chosen)
    expect(document.querySelectorAll('.pop-head__item')).toHaveLength(31)
    button('确定')?.click()
    // Keys start at 0, so the 31 pictures run from 0 to 30.
    expect(chosen.map((h) => h.key)).toEqual([0])
  })

  it('confirms the picture tapped, and remembers it; "取消" chooses nothing', async () => {
    const chosen: UserHead[] = []
    await opened(chosen)
    ;(document.querySelectorAll<HTMLButtonElement>('.pop-head__item')[7]).click()
    await nextTick()
    expect(document.querySelector('.pop-head__item--selected')?.getAttribute('aria-label')).toBe('头像7')
    // Cancelling reports nothing but keeps the selection: the confirmation after it, with no new
    // tap, still gives picture 7.
    button('取消')?.click()
    expect(chosen).toEqual([])
    button('确定')?.click()
    expect(chosen.map((h) => [h.key, h.src])).toEqual([[7, '/static/assets/images/common/head/user/7.png']])
  })
})
