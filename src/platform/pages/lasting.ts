import { defineAsyncComponent, type Component } from 'vue'

// Code that could not be fetched (the server away for a moment) is fetched again at growing
// intervals, never given up on: a missing tab bar or title bar would otherwise stay missing.
export const RETRY_FIRST_MS = 1000
export const RETRY_MOST_MS = 8000

/** The wait before the given attempt's retry: 1 s, then doubling up to 8 s. */
export function retryWait(attempts: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, attempts - 1), RETRY_MOST_MS)
}

/** A component whose code loads on first use and is fetched again until it comes. */
export function lastingComponent<T extends Component>(loader: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent<T>({
    loader,
    onError: (error, retry, _fail, attempts) => {
      console.error('a part of the screen failed to load', error)
      setTimeout(retry, retryWait(attempts))
    },
  })
}

type FrameParts = typeof import('./frameParts')

/** A part of the page frame (`frameParts.ts`), fetched with the others on first use and again until it comes. */
export function framePart<K extends keyof FrameParts>(name: K): FrameParts[K] {
  return lastingComponent(() => import('./frameParts').then((parts) => parts[name]))
}
