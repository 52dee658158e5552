import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import { availableParallelism } from 'node:os'

// Browser tests: one shared build (globalSetup), Chromium driven by playwright-core. Each file
// starts its own stand-in on a free port and its own Chromium, so files run side by side; a
// Chromium with its renderer and the app's stand-in keep about two cores busy, hence one worker
// per two cores (the cores this process may use, so `taskset` limits it too).
const WORKERS = Math.max(1, Math.floor(availableParallelism() / 2))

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
    // what a person would see comes late on a loaded machine: polls wait as long as a locator does
    expect: { poll: { timeout: 15000 } },
    maxWorkers: WORKERS,
  },
})
