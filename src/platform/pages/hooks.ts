import { getCurrentInstance, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { PageEventChannel } from '../navigation'
import type { PageEntry, PageHook, PageHookName } from './PageEntry'

/** The page a component belongs to; the frame of each page provides it. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('corvane.page')

let running: PageEntry | undefined

/**
 * Runs set-up code as the given page's (what a frame does for a component's `setup`); lets
 * framework code and tests use the page hooks without a component.
 */
export function runInPage<T>(page: PageEntry, setup: () => T): T {
  const before = running
  running = page
  try {
    return setup()
  } finally {
    running = before
  }
}

/** The page whose set-up is running: call from a screen's `<script setup>` or a composable. */
export function usePage(): PageEntry {
  const page = running ?? (getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined)
  if (!page) throw new Error('page hooks are used only in the set-up of a page')
  return page
}

function register<N extends PageHookName>(name: N, hook: PageHook<N>, fallback: boolean): void {
  const remove = usePage().addHook(name, hook, fallback)
  // a hook registered by a component that goes away (a part of the page) goes with it
  if (getCurrentInstance()) onScopeDispose(remove)
}

/** The page opened: its query, decoded. Runs once. */
export const onLoad = (hook: PageHook<'load'>) => register('load', hook, false)
/** The page came on screen: after loading, and each time the page above it closes or its tab shows again. */
export const onShow = (hook: PageHook<'show'>) => register('show', hook, false)
/** A page was opened over it, or another tab shows. */
export const onHide = (hook: PageHook<'hide'>) => register('hide', hook, false)
/** The page closed for good. */
export const onUnload = (hook: PageHook<'unload'>) => register('unload', hook, false)
/** The user pulled the page down; end the indicator with `stopPullDownRefresh`. */
export const onPullDownRefresh = (hook: PageHook<'pullDownRefresh'>) => register('pullDownRefresh', hook, false)
/** The page was scrolled to its bottom. */
export const onReachBottom = (hook: PageHook<'reachBottom'>) => register('reachBottom', hook, false)
/** A title-bar button was tapped: `{ index, text }`, the text as configured (trailing blanks kept). */
export const onNavigationBarButtonTap = (hook: PageHook<'navigationBarButtonTap'>) => register('navigationBarButtonTap', hook, false)

/**
 * Registers a default hook that runs only while the page registered none of that name itself,
 * whatever the order of registration: a screen's own hook takes precedence over a behaviour's.
 */
export function onPageHookDefault<N extends PageHookName>(name: N, hook: PageHook<N>): void {
  register(name, hook, true)
}

/** The channel to the page that opened this one (its `events` handlers listen on it). */
export function getOpenerEventChannel(): PageEventChannel {
  return usePage().eventChannel
}
