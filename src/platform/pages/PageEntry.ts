import { reactive } from 'vue'
import type { PageRecord, TitleBarTap } from '../navigation'
import type { PageConfig } from './config'
import { EventChannel } from './EventChannel'
import { runInPage } from './hooks'
import { pageQuery } from './url'

export interface PageHookArgs {
  load: [query: Record<string, string>]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  navigationBarButtonTap: [tap: TitleBarTap]
}

export type PageHookName = keyof PageHookArgs
export type PageHook<N extends PageHookName> = (...args: PageHookArgs[N]) => void

interface HookLists {
  screen: ((...args: never[]) => void)[]
  fallback: ((...args: never[]) => void)[]
}

export interface PageView {
  title: string
  /** The pull-down indicator is showing. */
  refreshing: boolean
  /** The page is the one on screen. */
  active: boolean
  /** The page's component is in place and its hooks listen: until then a title-bar tap would be lost. */
  loaded: boolean
}

let nextUid = 1

/**
 * One open page: its route and query, its hooks and what the frame draws of it. The stack says
 * when it is shown, hidden and closed; the frame says when its component is in place, after
 * which the load hook runs (once), then the show hook if the page is on screen.
 */
export class PageEntry implements PageRecord {
  readonly uid = nextUid++
  readonly route: string
  readonly url: string
  readonly query: Readonly<Record<string, string>>
  readonly config: PageConfig
  readonly eventChannel: EventChannel
  readonly view: PageView
  private readonly hooks = new Map<PageHookName, HookLists>()
  private state: 'new' | 'loaded' | 'unloaded' = 'new'
  private shown = false

  constructor(config: PageConfig, url: string, query: Record<string, string>, title: string, channel: EventChannel) {
    this.config = config
    this.route = config.path
    this.url = url
    this.query = Object.freeze(pageQuery(Object.entries(query)))
    this.eventChannel = channel
    this.view = reactive({ title, refreshing: false, active: false, loaded: false })
  }

  get loaded(): boolean {
    return this.state === 'loaded'
  }

  get closed(): boolean {
    return this.state === 'unloaded'
  }

  /**
   * Registers a hook; returns its remover. A fallback hook (the paging behaviours' defaults) runs
   * only while the screen registered no hook of that name itself: the screen's own takes precedence.
   */
  addHook<N extends PageHookName>(name: N, hook: PageHook<N>, fallback = false): () => void {
    const lists = this.hooks.get(name) ?? { screen: [], fallback: [] }
    this.hooks.set(name, lists)
    const list = fallback ? lists.fallback : lists.screen
    const h = hook as (...args: never[]) => void
    list.push(h)
    return () => {
      const i = list.indexOf(h)
      if (i >= 0) list.splice(i, 1)
    }
  }

  /** Runs a hook of a loaded page; a hook that throws is logged and does not stop the others. */
  run<N extends PageHookName>(name: N, ...args: PageHookArgs[N]): void {
    if (this.state !== 'loaded') return
    const lists = this.hooks.get(name)
    if (!lists) return
    const hooks = lists.screen.length ? lists.screen : lists.fallback
    for (const hook of [...hooks]) {
      try {
        // inside its hooks a page may ask for its channel as in its set-up
        runInPage(this, () => (hook as (...a: PageHookArgs[N]) => void)(...args))
      } catch (error) {
        console.error(`page ${this.route}: ${name} failed`, error)
      }
    }
  }

  /** The frame has put the page's component in place. */
  mounted(): void {
    if (this.state !== 'new') return
    this.state = 'loaded'
    this.view.loaded = true
    // a copy the page may change, as prototype-free as the query itself
    this.run('load', pageQuery(Object.entries(this.query)))
    if (this.view.active) this.showNow()
  }

  activate(): void {
    this.view.active = true
    if (this.state === 'loaded' && !this.shown) this.showNow()
  }

  deactivate(): void {
    this.view.active = false
    this.view.refreshing = false
    if (this.shown) {
      this.shown = false
      this.run('hide')
    }
  }

  /** Closes the page for good: its unload hook runs (a page still loading runs none). */
  unload(): void {
    if (this.state === 'unloaded') return
    this.view.active = false
    this.view.refreshing = false
    this.shown = false
    const wasLoaded = this.state === 'loaded'
    if (wasLoaded) this.run('unload')
    this.state = 'unloaded'
    this.view.loaded = false
  }

  private showNow(): void {
    this.shown = true
    this.run('show')
  }
}
