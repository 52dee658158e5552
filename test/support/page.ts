import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { EventChannel, PageEntry, PAGE_KEY, PagesIndex } from '@/platform/pages'
import { pagesConfig } from '@/pages.config'
import { present } from './present'

/**
 * Mounts a screen's composable as the page of `route` and runs its load hook, the way the page
 * stack would; `query` reaches `onLoad`.
 */
export function mountScreen<T extends object>(route: string, setup: () => T, query: Record<string, string> = {}): { screen: T; entry: PageEntry; wrapper: VueWrapper } {
  const config = present(new PagesIndex(pagesConfig).page(route), route)
  const entry = new PageEntry(config, '/' + route, query, config.title ?? '', new EventChannel())
  let screen!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        screen = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: entry } } },
  )
  entry.mounted()
  entry.activate()
  return { screen, entry, wrapper }
}
