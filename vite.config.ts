import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/**
 * Marks the entry script for eager compilation (V8's compile hint, Chromium 136 and later; other
 * engines read a comment). What runs before the first paint (the runtime, the page host and the
 * welcome screen) is the entry's code, and compiled one function at a time as each was first
 * called it took about half of the main thread's time before that paint; compiled whole, the work
 * is done off the main thread while the script streams in. The hint must be the file's first
 * line, so it goes on once the bundle is final.
 */
function eagerEntry(): Plugin {
  return {
    name: 'corvane:eager-entry',
    apply: 'build',
    // after the build's own last touches, which put the preload map at the top
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), eagerEntry()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  // Vue's build switches, said here rather than left to defaults: no component of the app or of
  // Vant is written with the Options API (data, methods, mixins), so the runtime leaves it out;
  // no devtools hook and no hydration details in a production bundle
  define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 1500 },
})
