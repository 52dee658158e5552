import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Browser tests: one shared build and stand-in server (globalSetup), Chromium driven by playwright-core.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // the phone's zone (the harness's browser) and the stand-in's, whatever the host's zone is
    env: { CORVANE_DEV_TZ: 'Asia/Shanghai' },
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
  },
})
