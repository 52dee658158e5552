import type { App } from './app/App'
import { platform } from './platform'

let framework: Promise<typeof import('./app/App')> | undefined

/**
 * The framework loads after the first screen is painted: the entry page needs it only when it
 * starts, so its code does not hold up the first paint.
 */
export function loadFramework(): Promise<typeof import('./app/App')> {
  return (framework ??= Promise.all([import('./app/App'), platform().ready?.()]).then(([app]) => app))
}

/** The app of this run, built once the framework has loaded. */
export async function appReady(): Promise<App> {
  return (await loadFramework()).useApp()
}
