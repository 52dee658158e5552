import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The app's zone in Node tests is the process's (the app reads dates in the phone's local time);
// `test.env` cannot move the clock of worker threads, so the zone is set here, before they start,
// whatever the host's is. The stand-ins write their dates in the same zone through their setting.
const APP_ZONE = 'Asia/Shanghai'
process.env.TZ = APP_ZONE

// Node tests for the framework; component tests start with a `// @vitest-environment happy-dom` line.
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    env: { TZ: APP_ZONE, CORVANE_DEV_TZ: APP_ZONE },
    testTimeout: 20000,
    // the first import of a screen's modules is transformed on demand, slow on a loaded machine
    // (the type check and the lint run beside these tests)
    hookTimeout: 60000,
    pool: 'threads',
    // Vant's modules import their style sheets; Vite must load them, not Node
    server: { deps: { inline: ['vant'] } },
  },
})
