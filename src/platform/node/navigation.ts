import type { NavigateOptions, NavigationResult, PageRecord, PlatformNavigation } from '../navigation'
import type { PageStack } from '../pages/PageStack'

export type NavigationCall =
  | { kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'; url: string }
  | { kind: 'navigateBack'; delta: number }

/**
 * Navigation for tests in Node: every call is recorded, and a page stack (without components,
 * as the Node platform makes it) follows it, so `isTopPage` and `getCurrentPages` answer as in the app.
 */
export class RecordedNavigation implements PlatformNavigation {
  readonly calls: NavigationCall[] = []
  /** How many times the pull-down indicator was asked to stop. */
  stopped = 0

  constructor(readonly stack: PageStack) {}

  navigateTo(options: NavigateOptions): NavigationResult {
    this.calls.push({ kind: 'navigateTo', url: options.url })
    return this.stack.navigateTo(options)
  }

  redirectTo(options: { url: string }): NavigationResult {
    this.calls.push({ kind: 'redirectTo', url: options.url })
    return this.stack.redirectTo(options)
  }

  navigateBack(options: { delta?: number } = {}): NavigationResult {
    this.calls.push({ kind: 'navigateBack', delta: options.delta ?? 1 })
    return this.stack.navigateBack(options)
  }

  switchTab(options: { url: string }): NavigationResult {
    this.calls.push({ kind: 'switchTab', url: options.url })
    return this.stack.switchTab(options)
  }

  reLaunch(options: { url: string }): NavigationResult {
    this.calls.push({ kind: 'reLaunch', url: options.url })
    return this.stack.reLaunch(options)
  }

  getCurrentPages(): PageRecord[] {
    return this.stack.getCurrentPages()
  }

  isTopPage(route: string): boolean {
    return this.stack.isTopPage(route)
  }

  setNavigationBarTitle(options: { title: string }): void {
    this.stack.setNavigationBarTitle(options)
  }

  setTabBarBadge(options: { index: number; text: string }): void {
    this.stack.setTabBarBadge(options)
  }

  removeTabBarBadge(options: { index: number }): void {
    this.stack.removeTabBarBadge(options)
  }

  showTabBarRedDot(options: { index: number }): void {
    this.stack.showTabBarRedDot(options)
  }

  hideTabBarRedDot(options: { index: number }): void {
    this.stack.hideTabBarRedDot(options)
  }

  startPullDownRefresh(): void {
    this.stack.startPullDownRefresh()
  }

  stopPullDownRefresh(): void {
    this.stopped += 1
    this.stack.stopPullDownRefresh()
  }

  /** The urls of the navigations of one kind, in order. */
  urls(kind: NavigationCall['kind']): string[] {
    return this.calls.flatMap((c) => (c.kind === kind && 'url' in c ? [c.url] : []))
  }

  clear(): void {
    this.calls.length = 0
    this.stopped = 0
  }
}
