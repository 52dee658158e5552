/*
 * Gathers the page layer's types, classes and set-up hooks behind one import and adds plain
 * functions through which screens drive navigation. These functions hold no state: a call asks
 * `platform()` for the current platform, passes its options on untouched and hands back what the
 * navigation service answers. Because the lookup sits inside the function bodies, importing this
 * module does not itself ask for a platform. Only `navigateBackOr` adds a decision of its own,
 * built from two of the others.
 */
import { platform } from '..'
import type { NavigateOptions, NavigationResult, PageRecord } from '../navigation'

export type { NavigateOptions, NavigationResult, PageEventChannel, PageEventHandler, PageRecord, TitleBarTap } from '../navigation'
export type { PageConfig, PageLoader, PagesConfig, TabBarItem, TitleBarButton, NetworkTimeouts } from './config'
export { PagesIndex, routeName } from './config'
export { EventChannel } from './EventChannel'
export { PageEntry } from './PageEntry'
export type { PageHookName, PageHook } from './PageEntry'
export { PageStack } from './PageStack'
export type { StackChange, TabBadge } from './PageStack'
export { PageUrl, pageQuery, type PageQuery, type QueryValue } from './url'
export { landingOf, START_TARGET_KEY } from './landing'
export type { Landing } from './landing'
export {
  PAGE_KEY,
  getOpenerEventChannel,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageHookDefault,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  runInPage,
  usePage,
} from './hooks'

// Screens navigate through the installed platform, like framework classes do.
export const navigateTo = (options: NavigateOptions): NavigationResult => platform().navigation.navigateTo(options)
export const redirectTo = (options: { url: string }): NavigationResult => platform().navigation.redirectTo(options)
export const navigateBack = (options?: { delta?: number }): NavigationResult => platform().navigation.navigateBack(options)
export const switchTab = (options: { url: string }): NavigationResult => platform().navigation.switchTab(options)
export const reLaunch = (options: { url: string }): NavigationResult => platform().navigation.reLaunch(options)
export const getCurrentPages = (): PageRecord[] => platform().navigation.getCurrentPages()

/**
 * Goes back a page or, when none lies below (a page opened alone by its typed address), shows
 * the tab, so a screen that is done never leaves the member without a way on.
 */
export function navigateBackOr(tab: string): NavigationResult {
  // The result is read at once, without waiting, and any refusal counts, not just an empty stack
  // below. With one page open and `ok` false, `switchTab` runs and its result is returned, so the
  // caller never sees why going back failed.
  const back = navigateBack()
  return back.ok ? back : switchTab({ url: tab })
}
export const isTopPage = (route: string): boolean => platform().navigation.isTopPage(route)
export const setNavigationBarTitle = (options: { title: string }): void => platform().navigation.setNavigationBarTitle(options)
export const setTabBarBadge = (options: { index: number; text: string }): void => platform().navigation.setTabBarBadge(options)
export const removeTabBarBadge = (options: { index: number }): void => platform().navigation.removeTabBarBadge(options)
export const showTabBarRedDot = (options: { index: number }): void => platform().navigation.showTabBarRedDot(options)
export const hideTabBarRedDot = (options: { index: number }): void => platform().navigation.hideTabBarRedDot(options)
export const startPullDownRefresh = (): void => platform().navigation.startPullDownRefresh()
/**
 * The pull-down hook leaves ending the indicator to the screen, so call this when a refresh fails
 * as well as when it succeeds.
 */
export const stopPullDownRefresh = (): void => platform().navigation.stopPullDownRefresh()
