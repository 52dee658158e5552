import { computed, reactive, shallowReactive, type ComputedRef } from 'vue'
import type { NavigateOptions, NavigationResult, PageRecord, PlatformNavigation, TitleBarTap } from '../navigation'
import { PagesIndex, routeName, type PagesConfig } from './config'
import { EventChannel } from './EventChannel'
import { PageEntry } from './PageEntry'
import { PageUrl } from './url'

/** What changed in the stack, for the browser's history to follow. */
export type StackChange =
  | { kind: 'push'; top: PageEntry }
  | { kind: 'replace'; top: PageEntry }
  | { kind: 'pop'; count: number; top: PageEntry }
  | { kind: 'reset'; top: PageEntry }

export interface TabBadge {
  /** Text of the badge; "" for none. */
  text: string
  dot: boolean
}

export interface PageStackOptions {
  /** No components draw the pages (Node): a page counts as in place as soon as it opens. */
  headless?: boolean
}

/**
 * The page stack. Opening a page covers the one below, which stays alive with its state; tab
 * pages stay alive while other tabs show, until a relaunch. Every operation changes the stack at
 * once and runs the hooks of pages already in place; a new page's load and show hooks run when
 * its frame has put it in place.
 */
export class PageStack implements PlatformNavigation {
  readonly index: PagesIndex
  /** The stack, bottom first. */
  readonly pages = shallowReactive<PageEntry[]>([])
  /** Tab pages alive, by route. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  readonly badges: TabBadge[]
  /** Every page alive: the frames to draw. */
  readonly alive: ComputedRef<PageEntry[]>
  readonly top: ComputedRef<PageEntry | undefined>
  private readonly listeners: ((change: StackChange) => void)[] = []

  constructor(
    readonly config: PagesConfig,
    private readonly options: PageStackOptions = {},
  ) {
    this.index = new PagesIndex(config)
    this.badges = reactive(config.tabBar.list.map(() => ({ text: '', dot: false })))
    this.top = computed(() => this.pages[this.pages.length - 1])
    this.alive = computed(() => {
      const tabs = [...this.tabs.values()]
      return [...tabs, ...this.pages.filter((p) => !tabs.includes(p))]
    })
  }

  /** Follows every change of the stack; returns the remover. */
  subscribe(listener: (change: StackChange) => void): () => void {
    this.listeners.push(listener)
    return () => {
      const i = this.listeners.indexOf(listener)
      if (i >= 0) this.listeners.splice(i, 1)
    }
  }

  navigateTo(options: NavigateOptions): NavigationResult {
    const target = this.resolve(options.url)
    if (!target.ok) return target
    if (this.index.isTab(target.route)) return this.switchTab(options)
    const entry = this.create(options.url, new EventChannel(options.events))
    this.currentTop()?.deactivate()
    this.pages.push(entry)
    this.enter(entry)
    this.emit({ kind: 'push', top: entry })
    return { ok: true, eventChannel: entry.eventChannel }
  }

  redirectTo(options: { url: string }): NavigationResult {
    const target = this.resolve(options.url)
    if (!target.ok) return target
    if (this.index.isTab(target.route)) return this.switchTab(options)
    const old = this.pages.pop()
    if (old) this.close(old)
    const entry = this.create(options.url, new EventChannel())
    this.pages.push(entry)
    this.enter(entry)
    this.emit({ kind: 'replace', top: entry })
    return { ok: true, eventChannel: entry.eventChannel }
  }

  navigateBack(options: { delta?: number } = {}): NavigationResult {
    const count = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), this.pages.length - 1)
    if (count <= 0) return { ok: false, errMsg: 'navigateBack: no page below' }
    this.popTo(this.pages.length - 1 - count)
    const top = this.currentTop()
    if (!top) return { ok: false, errMsg: 'navigateBack: no page below' }
    this.emit({ kind: 'pop', count, top })
    return { ok: true, eventChannel: top.eventChannel }
  }

  /** Closes the pages above the one at `index` and shows it; for the browser's back button. */
  popTo(index: number): void {
    while (this.pages.length - 1 > index) {
      const page = this.pages.pop()
      if (page) this.close(page)
    }
    this.currentTop()?.activate()
  }

  switchTab(options: { url: string }): NavigationResult {
    const target = this.resolve(options.url)
    if (!target.ok) return target
    if (!this.index.isTab(target.route)) return { ok: false, errMsg: `switchTab: ${target.route} is not a tab page` }
    let tab = this.tabs.get(target.route)
    if (tab && tab === this.currentTop() && this.pages.length === 1) return { ok: true, eventChannel: tab.eventChannel }
    for (let page = this.pages.pop(); page; page = this.pages.pop()) if (page !== tab) this.close(page)
    if (!tab) {
      tab = this.create(options.url, new EventChannel())
      this.tabs.set(target.route, tab)
    }
    this.pages.push(tab)
    this.enter(tab)
    this.emit({ kind: 'reset', top: tab })
    return { ok: true, eventChannel: tab.eventChannel }
  }

  reLaunch(options: { url: string }): NavigationResult {
    const target = this.resolve(options.url)
    if (!target.ok) return target
    for (let page = this.pages.pop(); page; page = this.pages.pop()) page.unload()
    for (const tab of this.tabs.values()) tab.unload()
    this.tabs.clear()
    const entry = this.create(options.url, new EventChannel())
    if (this.index.isTab(target.route)) this.tabs.set(target.route, entry)
    this.pages.push(entry)
    this.enter(entry)
    this.emit({ kind: 'reset', top: entry })
    return { ok: true, eventChannel: entry.eventChannel }
  }

  getCurrentPages(): PageRecord[] {
    return this.pages.map((p) => ({ route: p.route, url: p.url, query: p.query }))
  }

  isTopPage(route: string): boolean {
    return this.currentTop()?.route === routeName(route)
  }

  setNavigationBarTitle(options: { title: string }): void {
    const top = this.currentTop()
    if (top) top.view.title = options.title
  }

  setTabBarBadge(options: { index: number; text: string }): void {
    const badge = this.badges[options.index]
    if (badge) Object.assign(badge, { text: String(options.text), dot: false })
  }

  removeTabBarBadge(options: { index: number }): void {
    const badge = this.badges[options.index]
    if (badge) badge.text = ''
  }

  showTabBarRedDot(options: { index: number }): void {
    const badge = this.badges[options.index]
    if (badge) Object.assign(badge, { text: '', dot: true })
  }

  hideTabBarRedDot(options: { index: number }): void {
    const badge = this.badges[options.index]
    if (badge) badge.dot = false
  }

  startPullDownRefresh(): void {
    const top = this.currentTop()
    if (top?.config.pullDownRefresh) this.pullDownRefresh(top)
  }

  stopPullDownRefresh(): void {
    const top = this.currentTop()
    if (top) top.view.refreshing = false
  }

  /** The pull-refresh indicator of a page, as its frame's control reports it. */
  setRefreshing(entry: PageEntry, refreshing: boolean): void {
    entry.view.refreshing = refreshing
  }

  /** The user pulled the page down (only pages configured for it have the pull). */
  pullDownRefresh(entry: PageEntry): void {
    if (!entry.config.pullDownRefresh || entry !== this.currentTop()) return
    entry.view.refreshing = true
    entry.run('pullDownRefresh')
  }

  reachBottom(entry: PageEntry): void {
    if (entry === this.currentTop()) entry.run('reachBottom')
  }

  tapTitleBarButton(entry: PageEntry, tap: TitleBarTap): void {
    if (entry === this.currentTop()) entry.run('navigationBarButtonTap', tap)
  }

  /** Whether the page has a page below it to go back to (tab pages and the bottom page have none). */
  canGoBack(entry: PageEntry): boolean {
    return !this.index.isTab(entry.route) && this.pages.indexOf(entry) > 0
  }

  private currentTop(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  private resolve(url: string): { ok: true; route: string } | { ok: false; errMsg: string } {
    const route = routeName(url)
    return this.index.page(route) ? { ok: true, route } : { ok: false, errMsg: `page not found: ${url}` }
  }

  private create(url: string, channel: EventChannel): PageEntry {
    const { route, query } = PageUrl.parse(url)
    const config = this.index.page(route)
    // every caller resolved the route first
    if (!config) throw new Error(`page not found: ${url}`)
    const normalized = '/' + route + (url.includes('?') ? url.slice(url.indexOf('?')) : '')
    return new PageEntry(config, normalized, query, this.index.title(route), channel)
  }

  /** The new top: shown now if in place, else once its frame puts it in place. */
  private enter(entry: PageEntry): void {
    entry.activate()
    if (this.options.headless) entry.mounted()
  }

  /** A tab page closed off the stack stays alive, hidden; any other page is unloaded. */
  private close(entry: PageEntry): void {
    if (this.tabs.get(entry.route) === entry) entry.deactivate()
    else entry.unload()
  }

  private emit(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(change)
  }
}
