// The first screen's weight and paint: the production build's JavaScript and CSS that the
// welcome screen loads (gzip), beside a bare Vue and Vant page built in the same run, and the
// time from navigation to the welcome screen's first paint in Chromium with a 4x CPU slowdown.
// Goals: the first screen ships no more than 1.3 times the bare page, and paints within 1.2 times
// the bare page's first paint at the same slowdown. One paint is one sample of a noisy machine, so
// the two pages are painted in turn, round after round, and the medians are compared.
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/server'
import { findChromium } from '../e2e/support/harness'

const OUT = resolve('bench/out')
const PAINT_ROUNDS = 9

interface Weight {
  js: number
  css: number
  files: number
}

/**
 * Opens a built page from a stand-in and sums the gzip size of every script and style that had
 * arrived by the first contentful paint (what the first screen needs), and of those after it.
 */
async function measure(dir: string, path: string, ready: string, slowdown = 1): Promise<{ weight: Weight; later: Weight; paint: number }> {
  const server = await startDevServer({ port: 0, staticDir: dir })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await page.goto(server.httpUrl + path)
    await page.getByText(ready).first().waitFor()
    await page.waitForTimeout(500)
    const { paint, resources } = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]
      const list = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return { paint: fcp ? fcp.startTime : performance.now(), resources: list.map((r) => ({ url: r.name, end: r.responseEnd })) }
    })
    const weight: Weight = { js: 0, css: 0, files: 0 }
    const later: Weight = { js: 0, css: 0, files: 0 }
    for (const r of resources) {
      const file = new URL(r.url).pathname
      if (!/\.(js|css)$/.test(file)) continue
      const bytes = gzipSync(await readFile(join(dir, decodeURIComponent(file)))).length
      const into = r.end <= paint ? weight : later
      if (file.endsWith('.js')) into.js += bytes
      else into.css += bytes
      into.files++
    }
    // the entry script and style are in the document, not in the resource list of some browsers
    if (weight.files === 0) throw new Error('no script or style was seen before the first paint')
    return { weight, later, paint }
  } finally {
    await browser.close()
    await server.stop()
  }
}

/** Paints the two built pages in turn, each time in a fresh context (nothing cached), at the slowdown; the times to first paint of each. */
async function paintRounds(dirs: string[], ready: string, slowdown: number, rounds: number): Promise<number[][]> {
  const servers = await Promise.all(dirs.map((dir) => startDevServer({ port: 0, staticDir: dir })))
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const times = dirs.map((): number[] => [])
  try {
    for (let round = 0; round < rounds; round++) {
      for (const [i, server] of servers.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
        await page.goto(server.httpUrl + '/')
        await page.getByText(ready).first().waitFor()
        // a string, so the bundler's helpers for named functions stay out of the page
        const paint = Number(
          await page.evaluate(`new Promise((done) => {
            const poll = () => { const at = performance.getEntriesByName('first-contentful-paint')[0]?.startTime; if (at === undefined) requestAnimationFrame(poll); else done(at) }
            poll()
          })`),
        )
        times[i].push(paint)
        await context.close()
      }
    }
    return times
  } finally {
    await browser.close()
    await Promise.all(servers.map((server) => server.stop()))
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export async function benchFirstScreen(): Promise<string[]> {
  const appDir = join(OUT, 'app')
  const bareDir = join(OUT, 'bare')
  await build({ logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } })
  await build({ configFile: false, logLevel: 'error', root: resolve('bench/bare'), base: './', plugins: [vue()], build: { outDir: bareDir, emptyOutDir: true } })
  const app = await measure(appDir, '/', '启动进入')
  const bare = await measure(bareDir, '/', '启动进入')
  const [slow, bareSlow] = await paintRounds([appDir, bareDir], '启动进入', 4, PAINT_ROUNDS)
  const total = (w: Weight) => w.js + w.css
  const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
  return [
    `first screen: ${kb(total(app.weight))} gzip (js ${kb(app.weight.js)}, css ${kb(app.weight.css)}, ${app.weight.files} files); loaded after its first paint: ${kb(total(app.later))}`,
    `bare Vue and Vant page: ${kb(total(bare.weight))} gzip (js ${kb(bare.weight.js)}, css ${kb(bare.weight.css)})`,
    `ratio ${(total(app.weight) / total(bare.weight)).toFixed(2)} (goal ≤ 1.3)`,
    `first paint with 4x CPU slowdown, median of ${PAINT_ROUNDS} rounds: welcome screen ${median(slow).toFixed(0)} ms (${range(slow)}), bare page ${median(bareSlow).toFixed(0)} ms (${range(bareSlow)}); ratio ${(median(slow) / median(bareSlow)).toFixed(2)} (goal ≤ 1.2)`,
  ]
}

// `npx tsx bench/first-screen.ts` runs this benchmark alone; `npm run bench` runs it with the others
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  for (const line of await benchFirstScreen()) console.log(line)
}
