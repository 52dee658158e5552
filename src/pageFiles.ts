import type { PageLoader } from './platform/pages/config'

// One file per route: "pages/login/login" is ./pages/login/login.vue, loaded when first opened.
// This map names every page chunk with its preload list, so it loads with the first page after
// the welcome screen (which the entry holds itself) rather than with the first screen.
export const pageFiles: Record<string, PageLoader> = import.meta.glob(['./pages/**/*.vue', '!./pages/welcome/welcome.vue'])
