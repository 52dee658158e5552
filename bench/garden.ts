// The garden rendering many events, in Chromium with a 4x CPU slowdown, against the stand-in:
// the time from the list answer's arrival to the painted list of 500 cards, the longest task
// in that span, and the page's heap once 2,000 events are paged in (four answers of 500).
// Goals: at most 2.5 s, and no task of 50 ms or more, in each of 18 runs in fresh pages.
import { EventFamily } from '../src/app/com/event/protocol'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { BaseAction_Event } from '../src/app/base/net/BaseAction'
import { numberOr, record } from '../devserver/body'
import { eventRecord } from '../devserver/features/event/records'
import type { DevEvent } from '../devserver/features/event/store'
import { ok } from '../devserver/protocol'
import { startDevServer } from '../devserver/server'
import { findChromium } from '../e2e/support/harness'
import { loginScreen } from './login'
import { longTasks, SPLIT_CATEGORIES, timeSplit, TRACE_CATEGORIES } from './profile'

const OUT = resolve(process.env.GARDEN_PROFILE === '1' ? 'bench/out/garden-profile' : 'bench/out/garden')
const PER_PAGE = 500
const PAGES = 4
// GARDEN_PROFILE=1: an unminified build, and what each long task after the login spends its time on
const PROFILE = process.env.GARDEN_PROFILE === '1'
// GARDEN_TASKS=1: every long task from two seconds before the answer on, as [start, duration] after
// the answer, what the tasks of 40 ms or more after it spent their time on, and the trace of each run
const TASKS = PROFILE || process.env.GARDEN_TASKS === '1'
// GARDEN_RUNS=n: the page painted in that many fresh pages (18 unless said), each run's figures and their range
const RUNS = Math.max(1, Number(process.env.GARDEN_RUNS) || 18)
// Runs without the slowdown, to read the slowed runs by. The slowdown holds the page's thread for
// three times as long as it last ran, time the host took the thread away included, so on a shared
// host such a pause counts four times over: there the slowed runs of one build ranged from 1.8 to
// 11 s, the runs without it within a tenth of their median.
const PLAIN_RUNS = 6

// Scripts for the page are plain texts: the bench runner's transform would add helpers to functions.
/** Notes when each big frame arrives (before the app's own handler) and every long task. */
const WATCH_PAGE = `
window.__answers = []
window.__longTasks = []
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
}).observe({ type: 'longtask', buffered: true })
const answered = () => { window.__answers.push(performance.now()); if (window.__answers.length === 1) performance.mark('answer') }
// the app's connections live in a worker, whose messages bring each frame to the page's thread;
// a connection opened on the page (no worker to be had) is heard too
const NativeWorker = window.Worker
window.Worker = class extends NativeWorker {
  constructor(url, options) {
    super(url, options)
    this.addEventListener('message', (e) => { if (typeof e.data?.data === 'string' && e.data.data.length > 100000) answered() })
  }
}
const Native = window.WebSocket
window.WebSocket = class extends Native {
  constructor(url, protocols) {
    super(url, protocols)
    this.addEventListener('message', (e) => { if (typeof e.data === 'string' && e.data.length > 100000) answered() })
  }
}`

/** The first animation frame after `count` cards are in the document: the list is painted (marked `painted-<count>`). */
function cards(page: Page, count: number): Promise<number> {
  // the cards are the children of the list's runs: a few dozen counts a frame cost the page
  // nothing, where a live collection of the cards walks every node of the growing list each time
  return page.evaluate(`new Promise((done) => {
    let list
    const counted = () => {
      list ??= document.querySelector('.page-frame--active .event-list')
      let n = 0
      for (let run = list?.firstElementChild; run; run = run.nextElementSibling) if (run.classList.contains('event-list__run')) n += run.childElementCount
      return n
    }
    const check = () => counted() >= ${count}
      ? requestAnimationFrame(() => setTimeout(() => (performance.mark('painted-${count}'), done(performance.now())), 0))
      : requestAnimationFrame(check)
    check()
  })`)
}

export async function benchGarden(): Promise<string[]> {
  // function names kept, for the profiler's samples to say what ran
  await build({ logLevel: 'error', build: { outDir: OUT, emptyOutDir: true, minify: !PROFILE, rolldownOptions: { output: { keepNames: true } } } })
  const server = await startDevServer({ port: 0, staticDir: OUT })
  const data = server.data.event
  const post = data.events.find((e) => e.id === 'e3')
  if (!post) throw new Error('the seeded event e3')
  const many: DevEvent[] = Array.from({ length: PER_PAGE * PAGES }, (_, i) => ({ ...post, id: `b${i}`, userId: String((i % 5) + 1), content: `<p>第 ${i} 个活动，一起来</p>`, publishDateTime: post.publishDateTime - i * 1000 }))
  data.events.push(...many)
  // pages of 500, larger than the stand-in's own cap
  server.onMemberSocket(EventFamily, BaseAction_Event.list, (req) => {
    const number = Math.min(PAGES, Math.max(1, Math.trunc(numberOr(record(req.body.page).number) ?? 1)))
    const slice = many.slice((number - 1) * PER_PAGE, number * PER_PAGE)
    return ok({ page: { size: PER_PAGE, number, totalCount: many.length, totalPage: PAGES }, list: slice.map((e) => eventRecord(data, e, req.memberId)) })
  })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const loginPage = async () => {
    const opened = await loginScreen(browser, server, WATCH_PAGE, true)
    return { ...opened, cdp: await opened.context.newCDPSession(opened.page) }
  }
  try {
    const lines: string[] = []
    // each run's time and where that time went
    const splits: [number, string][] = []
    const times: number[] = []
    let slow = 0
    // runs whose only such task is the one that handed the answer to the page (the copy of the
    // megabyte of text from the socket worker, or the whole frame where the page holds the
    // connection), which ends with the message event and holds no script of the app
    let onlyReceipt = 0
    for (let run = 1; run <= RUNS; run++) {
      const { context, page, frame, cdp } = await loginPage()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // a light trace in every run, for where the time goes
      await browser.startTracing(page, { categories: PROFILE ? TRACE_CATEGORIES : SPLIT_CATEGORIES })
      await frame.getByRole('button', { name: '登录', exact: true }).tap()
      const painted = await cards(page, PER_PAGE)
      const answered = Number(await page.evaluate('window.__answers[0] ?? NaN'))
      // the tasks of 50 ms or more that end after the answer: [start after the answer, duration]
      const long = JSON.parse(String(await page.evaluate(`JSON.stringify(window.__longTasks.filter((t) => t.start + t.duration >= ${answered}).map((t) => [Math.round(t.start - ${answered}), Math.round(t.duration)]))`))) as [number, number][]
      const longest = Math.max(0, ...long.map(([, duration]) => duration))
      const trace = await browser.stopTracing()
      if (TASKS) writeFileSync(`${OUT}-trace${RUNS > 1 ? `-${run}` : ''}.json`, trace)
      if (TASKS) console.log(await page.evaluate(`JSON.stringify(window.__longTasks.filter((t) => t.start > ${answered} - 2000).map((t) => [Math.round(t.start - ${answered}), Math.round(t.duration)]))`))
      times.push(painted - answered)
      if (longest > 0) slow++
      if (longest > 0 && long.every(([at]) => at < 0)) onlyReceipt++
      lines.push(
        `garden, ${PER_PAGE} events, 4x CPU slowdown${RUNS > 1 ? `, run ${run}` : ''}: answer to painted list ${(painted - answered).toFixed(0)} ms; longest task ${longest > 0 ? `${longest} ms (${long.map(([at, duration]) => `${duration} ms at ${at}`).join(', ')})` : 'none of 50 ms or more'} (goal < 50 ms)`,
        ...(TASKS ? longTasks(trace, 40) : []),
      )
      splits.push([painted - answered, timeSplit(trace, 'answer', `painted-${PER_PAGE}`)])
      // the heap once, in the first run's page
      if (run === 1) {
        for (let n = 2; n <= PAGES; n++) {
          await page.evaluate(`(() => { const el = document.querySelector('.page-frame--active .page-frame__body'); el.scrollTo(0, el.scrollHeight - el.clientHeight - 600) })()`)
          await page.waitForTimeout(100)
          await page.evaluate(`(() => { const el = document.querySelector('.page-frame--active .page-frame__body'); el.scrollTo(0, el.scrollHeight) })()`)
          await cards(page, PER_PAGE * n)
        }
        await cdp.send('HeapProfiler.collectGarbage')
        const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
        lines.push(`garden, ${PER_PAGE * PAGES} events paged in: heap ${(heap / 1024 / 1024).toFixed(1)} MB (goal ≤ 32 MB)`)
      }
      await context.close()
    }
    // where the time went in the run of the median time
    const middle = [...splits].sort((x, y) => x[0] - y[0])[splits.length >> 1]
    lines.push(`garden, ${PER_PAGE} events, answer to painted list${RUNS > 1 ? ' in the median run' : ''}, ${middle[1]}`)
    if (RUNS > 1) {
      const sorted = [...times].sort((x, y) => x - y)
      lines.push(
        `garden, ${PER_PAGE} events, ${RUNS} runs: answer to painted list median ${sorted[sorted.length >> 1].toFixed(0)} ms (${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)}, goal ≤ 2500 ms); runs with a task of 50 ms or more: ${slow} of ${RUNS} (goal 0), ${onlyReceipt} of them only in the browser's receipt of the answer`,
      )
    }
    const plain: number[] = []
    for (let run = 1; run <= PLAIN_RUNS; run++) {
      const { context, page, frame } = await loginPage()
      await frame.getByRole('button', { name: '登录', exact: true }).tap()
      const painted = await cards(page, PER_PAGE)
      plain.push(painted - Number(await page.evaluate('window.__answers[0] ?? NaN')))
      await context.close()
    }
    plain.sort((x, y) => x - y)
    lines.push(`garden, ${PER_PAGE} events, no slowdown, ${PLAIN_RUNS} runs (the app's own work, to read the slowed runs by): answer to painted list median ${plain[PLAIN_RUNS >> 1].toFixed(0)} ms (${plain[0].toFixed(0)}–${plain[PLAIN_RUNS - 1].toFixed(0)})`)
    return lines
  } finally {
    await browser.close()
    await server.stop()
  }
}

// run alone: `npx tsx bench/garden.ts`
if (import.meta.url === `file://${process.argv[1]}`) for (const line of await benchGarden()) console.log(line)
