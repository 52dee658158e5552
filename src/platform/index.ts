import type { Platform } from './types'
import type { PagesConfig } from './pages/config'

export type * from './types'
export { NetworkTimeout, isNetworkTimeout } from './shared/timeout'

/**
 * Makes a platform for the app's page configuration: the routes and tab bar its navigation
 * follows and the time-outs of its network calls. The platform never imports the app's own
 * configuration; whoever installs it hands it over.
 */
export type PlatformFactory<P extends Platform = Platform> = (pages: PagesConfig) => P

let current: Platform | undefined

/** Installs the platform the app runs on, made for `pages`; the browser entry and each test call it first. */
export function installPlatform<P extends Platform>(create: PlatformFactory<P>, pages: PagesConfig): P {
  const p = create(pages)
  current = p
  return p
}

/** The installed platform; using the framework before one is installed is a programming error. */
export function platform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}
