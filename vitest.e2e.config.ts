import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import { availableParallelism } from 'node:os'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

// Browser tests: one shared build (globalSetup), Chromium driven by playwright-core. Each file
// starts its own stand-in on a free port and its own Chromium, so files run side by side; a
// Chromium with its renderer and the app's stand-in keep about two cores busy, hence one worker
// per two cores (the cores this process may use, so `taskset` limits it too).
const WORKERS = Math.max(1, Math.floor(availableParallelism() / 2))

// The longest files (a minute or more each) start first, so none of them is left to run alone at
// the end while the other workers idle; a fresh clone has no timings of earlier runs to go by.
const LONG_FILES = [/\/tour-[a-z]+\.test\.ts$/, /\/outage\.test\.ts$/, /\/log\.test\.ts$/, /\/chat\.test\.ts$/]
const longRank = (spec: TestSpecification) => {
  const i = LONG_FILES.findIndex((pattern) => pattern.test(spec.moduleId))
  return i < 0 ? LONG_FILES.length : i
}
class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    return sorted.map((spec, i) => ({ spec, i })).sort((a, b) => longRank(a.spec) - longRank(b.spec) || a.i - b.i).map((e) => e.spec)
  }
}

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
    sequence: { sequencer: LongFirst },
  },
})
