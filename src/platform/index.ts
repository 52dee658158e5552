import type { Platform } from './types'

export type * from './types'
export { NetworkTimeout, isNetworkTimeout } from './shared/timeout'

let current: Platform | undefined

/** Installs the platform the app runs on; the browser entry and each test call it first. */
export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

/** The installed platform; using the framework before one is installed is a programming error. */
export function platform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}
