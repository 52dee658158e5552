import type { Component } from 'vue'

/** How a page's component is found: a lazy module (the build splits pages) or the component itself. */
export type PageLoader = () => Component | Promise<Component | { default: Component }>

/**
 * The shape of the page configuration that the platform is installed with (`installPlatform`):
 * routes, titles, title-bar buttons, pull-down refresh, the tab bar and the time-outs of the
 * platform's network calls.
 */

/** A text button of the title bar; the screen tells buttons apart by a word in `text`. */
export interface TitleBarButton {
  /** Shown as given, trailing blanks included. */
  text: string
  side: 'left' | 'right'
  /** The text's size in px; the title bar's own size when absent. */
  fontSize?: number
}

export interface PageConfig {
  /** The route without its leading "/": "pages/login/login". */
  path: string
  /** Title-bar text; the window default when absent. */
  title?: string
  /** false for a page drawn without a title bar. Default true. */
  titleBar?: boolean
  /** The user may pull the page down to reload it (the screen handles the pull). Default false. */
  pullDownRefresh?: boolean
  /** Title-bar buttons, in order; a tap reports the button's index in this list. */
  buttons?: readonly TitleBarButton[]
  /** "resize": the soft keyboard shrinks the page instead of pushing it up. */
  keyboard?: 'resize'
  /** The tab page (its path) this page is opened over; a start that names the page opens it there. */
  tab?: string
  /**
   * true for a page that takes its data from the page that opened it (an event channel, a
   * record the opener chose): a start that names it opens its `tab` instead. Default false.
   */
  fromOpener?: boolean
}

export interface TabBarItem {
  /** A page of the page list; it is opened by switching tabs. */
  pagePath: string
  /** No text: the tab shows only its icon. */
  text?: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: readonly TabBarItem[]
}

/** Milliseconds the platform gives each kind of network call. */
export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PagesConfig {
  appName: string
  /** The first page, without its leading "/". */
  entryPagePath: string
  /** Defaults of every page window. */
  window: { title: string }
  /** Shown until the first page has rendered; the app never closes it itself. */
  launchScreen: { autoClose: false }
  pages: readonly PageConfig[]
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeouts
}

/** "/pages/a/b", "pages/a/b" and "pages/a/b?x=1" all name the page "pages/a/b". */
export function routeName(route: string): string {
  const path = route.split('?')[0].split('#')[0]
  return path.replace(/^\/+/, '')
}

/** Lookups over a configuration, made once. */
export class PagesIndex {
  private readonly byPath = new Map<string, PageConfig>()
  private readonly tabIndex = new Map<string, number>()

  constructor(readonly config: PagesConfig) {
    for (const page of config.pages) this.byPath.set(page.path, page)
    config.tabBar.list.forEach((item, i) => this.tabIndex.set(item.pagePath, i))
  }

  page(route: string): PageConfig | undefined {
    return this.byPath.get(routeName(route))
  }

  isTab(route: string): boolean {
    return this.tabIndex.has(routeName(route))
  }

  /** The tab's position in the tab bar, -1 for a page that is not a tab. */
  tabOf(route: string): number {
    return this.tabIndex.get(routeName(route)) ?? -1
  }

  /** Going back from the entry page or a tab page leaves the app rather than another page. */
  backLeavesApp(route: string): boolean {
    return this.isTab(route) || routeName(route) === this.config.entryPagePath
  }

  title(route: string): string {
    return this.page(route)?.title ?? this.config.window.title
  }
}
