import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Ref } from 'vue'
import { PageInfo, type PageState } from '@/app/common/PageInfo'
import { Spread_PageData, Spread_PageDefault, Spread_PageDefault_without_onLoad, Spread_PageMethods } from '@/app/common/Spread'
import { onLoad, onReachBottom, PageStack, runInPage, type PageEntry } from '@/platform/pages'
import { RecordedNavigation, type ManualClock, type NodePlatform } from '@/platform/node'
import { pagesConfig } from '@/pages.config'
import { useNodePlatform } from '../../support/platform'
import { present } from '../../support/present'

/** A paged screen: `loadList` records the page asked for; `answer` plays the server's reply. */
function pagedScreen(options: { withoutOnLoad?: boolean; ownOnLoad?: () => void; ownReachBottom?: () => void } = {}) {
  const list: Ref<number[]> = ref([])
  const { page } = Spread_PageData()
  const asked: PageState[] = []
  const failures: (() => void)[] = []
  const loadList = (failed?: () => void) => {
    asked.push({ ...page.value })
    if (failed) failures.push(failed)
  }
  const methods = Spread_PageMethods({ list, page, loadList })
  const screen = { list, page, asked, failures, ...methods }
  if (options.withoutOnLoad) Spread_PageDefault_without_onLoad({ page, ...methods })
  else Spread_PageDefault({ page, ...methods })
  if (options.ownOnLoad) onLoad(options.ownOnLoad)
  if (options.ownReachBottom) onReachBottom(options.ownReachBottom)
  return screen
}

type Screen = ReturnType<typeof pagedScreen>

/** The server's answer to the last request: its page record replaces the screen's. */
function answer(screen: Screen, totalPage: number, totalCount: number, records: number[]) {
  const asked = screen.asked[screen.asked.length - 1]
  screen.page.value = new PageInfo({ size: asked.size, number: asked.number, totalPage, totalCount })
  screen.list.value.push(...records)
}

let p: NodePlatform
let clock: ManualClock

/** Opens a list page (a pull-down page of the configuration), runs the screen's set-up in it, then puts it in place. */
function open(setup: () => Screen): { page: PageEntry; screen: Screen } {
  p.navigation.stack.reLaunch({ url: '/pages/contact/favorite' })
  const page = present(p.navigation.stack.top.value, 'a page')
  const screen = runInPage(page, setup)
  page.mounted()
  return { page, screen }
}

beforeEach(() => {
  // a stack with frames: a page's load hook waits until its set-up has run
  const installed = useNodePlatform({ manual: true, navigation: new RecordedNavigation(new PageStack(pagesConfig)) })
  p = installed
  clock = present(installed.manualClock)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('paging', () => {
  it('starts with an empty page record; PageInfo made directly has size 30', () => {
    expect(Spread_PageData().page.value).toEqual({})
    expect({ ...new PageInfo() }).toEqual({ size: 30, totalCount: 0, number: 1, totalPage: 0 })
  })

  it('loads page 1 of 10 when the page opens, then pages 2 and 3, then says there is no more', () => {
    const { page, screen } = open(() => pagedScreen())
    expect(screen.asked).toEqual([{ size: 10, totalCount: 0, number: 1, totalPage: 0 }])
    answer(screen, 3, 25, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    page.run('reachBottom')
    answer(screen, 3, 25, [11])
    page.run('reachBottom')
    answer(screen, 3, 25, [21])
    page.run('reachBottom')
    expect(screen.asked.map((a) => a.number)).toEqual([1, 2, 3])
    expect(p.prompts.toasts()).toEqual(['没有数据了'])
  })

  it.each<[string, (s: Screen) => void]>([
    ['before the first answer', () => {}],
    ['on an empty result', (s) => answer(s, 0, 0, [])],
    ['on the last page', (s) => answer(s, 1, 4, [1, 2, 3, 4])],
  ])('nextPage %s asks for nothing', (_, before) => {
    const { page, screen } = open(() => pagedScreen())
    before(screen)
    page.run('reachBottom')
    expect(screen.asked).toHaveLength(1)
    expect(p.prompts.toasts()).toEqual(['没有数据了'])
  })

  it('asks for a failed next page again instead of skipping it', () => {
    const { page, screen } = open(() => pagedScreen())
    answer(screen, 3, 25, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    page.run('reachBottom')
    present(screen.failures.pop(), 'the failure callback')()
    page.run('reachBottom')
    answer(screen, 3, 25, [11])
    // a late failure report of an answered page leaves the new page record alone
    present(screen.failures[0], 'the first failure callback')()
    page.run('reachBottom')
    expect(screen.asked.map((a) => a.number)).toEqual([1, 2, 2, 3])
  })

  it('firstPage starts over with a new empty list', () => {
    const { page, screen } = open(() => pagedScreen())
    answer(screen, 2, 12, [1, 2])
    const shown = screen.list.value
    page.run('pullDownRefresh')
    expect(screen.list.value).not.toBe(shown)
    expect(screen.list.value).toEqual([])
    expect(screen.asked[1]).toEqual({ size: 10, totalCount: 0, number: 1, totalPage: 0 })
  })
})

describe('the pull-down indicator', () => {
  it('stops as soon as a first page with records is taken', () => {
    const { page, screen } = open(() => pagedScreen())
    answer(screen, 1, 3, [1, 2, 3])
    p.navigation.clear()
    page.run('pullDownRefresh')
    expect(p.navigation.stopped).toBe(0)
    answer(screen, 1, 3, [1, 2, 3])
    expect(p.navigation.stopped).toBe(1)
  })

  it.each<[string, boolean, number]>([
    ['Spread_PageDefault', false, 300],
    ['Spread_PageDefault_without_onLoad', true, 1000],
  ])('%s stops it by its timer after %d ms when the first page is empty', (_, withoutOnLoad, ms) => {
    const { page, screen } = open(() => pagedScreen({ withoutOnLoad }))
    page.run('pullDownRefresh')
    answer(screen, 0, 0, [])
    clock.advance(ms - 1)
    expect(p.navigation.stopped).toBe(0)
    clock.advance(1)
    expect(p.navigation.stopped).toBe(1)
  })

  it('a field change of page is not a replacement', () => {
    const { screen } = open(() => pagedScreen())
    screen.page.value.totalCount = 9
    expect(p.navigation.stopped).toBe(0)
  })
})

describe("a screen's own hooks", () => {
  it('the load hook of Spread_PageDefault_without_onLoad is absent', () => {
    const { screen } = open(() => pagedScreen({ withoutOnLoad: true }))
    expect(screen.asked).toEqual([])
  })

  it('take precedence over the behaviour\'s, registered before or after', () => {
    const own: string[] = []
    const { page, screen } = open(() => {
      onReachBottom(() => own.push('bottom'))
      return pagedScreen({ ownOnLoad: () => own.push('load') })
    })
    page.run('reachBottom')
    expect(own).toEqual(['load', 'bottom'])
    expect(screen.asked).toEqual([])
    page.run('pullDownRefresh')
    expect(screen.asked).toHaveLength(1)
  })
})
