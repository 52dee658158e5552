/**
 * Page navigation as the framework sees it: a stack of pages over which pages are opened,
 * replaced and closed, with a tab bar. Routes start with "/" and may carry a query whose values
 * are URL-encoded (`PageUrl.build`).
 */

export type PageEventHandler = (...args: unknown[]) => void

/** The channel between a page and the page that opened it. */
export interface PageEventChannel {
  on(name: string, handler: PageEventHandler): void
  once(name: string, handler: PageEventHandler): void
  /** Without a handler, removes every handler of the name. */
  off(name: string, handler?: PageEventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export interface NavigateOptions {
  url: string
  /** Handlers of events that the opened page sends through its opener channel. */
  events?: Record<string, PageEventHandler>
}

export type NavigationResult = { ok: true; eventChannel: PageEventChannel } | { ok: false; errMsg: string }

/** A page of the stack as code sees it. */
export interface PageRecord {
  /** The page-list name, without the leading "/": "pages/user/user". */
  readonly route: string
  /** The route with its query as it was opened: "/pages/user/user?id=7". */
  readonly url: string
  /** The query, decoded. */
  readonly query: Readonly<Record<string, string>>
}

export interface TitleBarTap {
  /** The button's place among the page's configured buttons. */
  index: number
  /** The button's text as configured, trailing blanks included. */
  text: string
}

export interface PlatformNavigation {
  /** Opens a page on top; the page below stays alive with its state. */
  navigateTo(options: NavigateOptions): NavigationResult
  /** Closes the page on top and opens another in its place. */
  redirectTo(options: { url: string }): NavigationResult
  /** Closes `delta` pages (default 1); the bottom page is never closed. */
  navigateBack(options?: { delta?: number }): NavigationResult
  /** Closes every page that is not a tab and shows the tab page. */
  switchTab(options: { url: string }): NavigationResult
  /** Closes every page, tab pages included, and opens the page. */
  reLaunch(options: { url: string }): NavigationResult
  /** The stack from bottom to top. */
  getCurrentPages(): PageRecord[]
  /** Whether the page on top is this route ("/pages/a/b" or "pages/a/b"; a query is ignored). */
  isTopPage(route: string): boolean
  /** Sets the title of the page on top. */
  setNavigationBarTitle(options: { title: string }): void
  setTabBarBadge(options: { index: number; text: string }): void
  removeTabBarBadge(options: { index: number }): void
  showTabBarRedDot(options: { index: number }): void
  hideTabBarRedDot(options: { index: number }): void
  /** Shows the pull-down indicator on the page on top and runs its pull-down hook. */
  startPullDownRefresh(): void
  /** Ends the pull-down indicator. */
  stopPullDownRefresh(): void
}
