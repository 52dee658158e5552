import { routeName, type PagesIndex } from './config'

/** Where a start lands: a tab, and maybe a page opened over it. Both are routes with a leading "/". */
export interface Landing {
  tab: string
  over?: string
}

/**
 * Where a start that named `requested` (the address of a reload or a shared link) lands once
 * signed in. A tab page opens as itself; a page over a tab opens over its tab, query and all;
 * a page that takes its data from its opener, or one that belongs to no tab (the entry and the
 * login screens), lands on its tab or on `home`.
 */
export function landingOf(index: PagesIndex, requested: string | undefined, home: string): Landing {
  const fallback = { tab: '/' + routeName(home) }
  const page = requested ? index.page(requested) : undefined
  if (!requested || !page) return fallback
  if (index.isTab(requested)) return { tab: '/' + routeName(requested) }
  if (!page.tab || !index.isTab(page.tab)) return fallback
  const tab = '/' + routeName(page.tab)
  return page.fromOpener ? { tab } : { tab, over: '/' + requested.replace(/^\/+/, '') }
}

/** The query key of the entry page that carries the address a start named. */
export const START_TARGET_KEY = 'to'
