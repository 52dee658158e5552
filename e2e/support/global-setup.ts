import { build } from 'vite'
import { resolve } from 'node:path'

/** Builds the app once for every browser test; each test file serves it from its own stand-in. */
export default async function setup(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
  // Test pages that hold one shared component by itself, served by the stand-in beside the app
  // ("/fixtures/<name>.html"); they never enter the app's own build.
  await build({
    logLevel: 'warn',
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/fixtures'),
    publicDir: false,
    build: { outDir: resolve('dist-e2e/fixtures'), emptyOutDir: true, rollupOptions: { input: { 'map-picker': resolve('e2e/fixtures/map-picker.html'), 'card-menu': resolve('e2e/fixtures/card-menu.html') } } },
  })
}
