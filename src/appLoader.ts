import type { App } from './app/App'

let framework: Promise<typeof import('./app/App')> | undefined

/**
 * The framework loads after the first screen is painted: the entry page needs it only when it
 * starts, so its code does not hold up the first paint.
 */
export function loadFramework(): Promise<typeof import('./app/App')> {
  return (framework ??= import('./app/App'))
}

/** The app of this run, built once the framework has loaded. */
export async function appReady(): Promise<App> {
  return (await loadFramework()).useApp()
}
