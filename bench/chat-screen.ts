// The open chat screen receiving many messages, in Chromium with a 4x CPU slowdown, against the
// stand-in: 150 messages fill the chat first, then 500 more are pushed one frame each, so the
// 600-row cap trims the front while they arrive. Figures: the longest task from the first of
// the 500 to the last one drawn, and the rows in the document at the end.
// Goal: the longest task stays under 50 ms and the document holds at most the store's 600 rows.
import { writeFileSync } from 'node:fs'
import { UserChatFamily } from '../src/app/com/chat/protocol'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { BaseAction_UserChat as C } from '../src/app/base/net/BaseAction'
import { textContent } from '../devserver/features/chat/content'
import { startDevServer, type DevServer } from '../devserver/server'
import { findChromium } from '../e2e/support/harness'
import { loginScreen } from './login'
import { TRACE_CATEGORIES } from './profile'

// CHAT_PROFILE=1: an unminified build, and a trace of the burst in bench/out/chat-profile-trace.json
const PROFILE = process.env.CHAT_PROFILE === '1'
const OUT = resolve(PROFILE ? 'bench/out/chat-profile' : 'bench/out/chat')
const FILL = 150
const MEASURED = 500

const WATCH_TASKS = `
window.__longTasks = []
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
}).observe({ type: 'longtask', buffered: true })`

/** Pushes messages of member 1 to member 2, one frame each, as the server relays them. */
function push(server: DevServer, from: number, count: number): void {
  for (let i = from; i < from + count; i++) {
    const content = textContent(`bench-${i}`, `第 ${i} 条消息，周末一起去爬山吧`, Date.now())
    server.pushTo('2', UserChatFamily, C.method_pushUserChat, { sendUserId: '1', receiveUserId: '2', content })
  }
}

/** The first animation frame once the message is in the document. */
function drawn(page: Page, key: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const check = () => document.querySelector('.page-frame--active .chat-row[data-key="${key}"]')
      ? requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))
      : requestAnimationFrame(check)
    check()
  })`)
}

export async function benchChatScreen(): Promise<string[]> {
  await build({ logLevel: 'error', build: { outDir: OUT, emptyOutDir: true, minify: !PROFILE } })
  const server = await startDevServer({ port: 0, staticDir: OUT })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const { context, page, frame } = await loginScreen(browser, server, WATCH_TASKS, false)
    await frame.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/dizeru/dizeru'))
    await page.locator('.tab-bar').getByText('消息').click()
    await frame.locator('.message-row[data-key="1"]').click()
    await frame.locator('.chat-row').first().waitFor()
    push(server, 0, FILL)
    await drawn(page, `bench-${FILL - 1}`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (PROFILE) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const start = Number(await page.evaluate(`(performance.mark('answer'), performance.now())`))
    push(server, FILL, MEASURED)
    const end = await drawn(page, `bench-${FILL + MEASURED - 1}`)
    if (PROFILE) writeFileSync(OUT + '-trace.json', await browser.stopTracing())
    const longest = Number(await page.evaluate(`Math.max(0, ...window.__longTasks.filter((t) => t.start + t.duration >= ${start}).map((t) => t.duration))`))
    const rows = Number(await page.evaluate(`document.querySelectorAll('.page-frame--active .chat-row').length`))
    // the list follows the end in the frame after the row is drawn: give the scroll a moment
    // to land, and report where it stands then
    const distance = `(() => { const el = document.querySelector('.page-frame--active .chat__list'); return el.scrollHeight - el.scrollTop - el.clientHeight })()`
    await page.waitForFunction(`${distance} <= 1`, undefined, { timeout: 2000 }).catch(() => undefined)
    const atEnd = Number(await page.evaluate(distance))
    // the browser reports only tasks of 50 ms or more
    const task = longest === 0 ? 'no task of 50 ms or more' : `longest task ${longest.toFixed(0)} ms`
    return [
      `chat screen, ${MEASURED} messages pushed into the open chat, 4x CPU slowdown: ${(end - start).toFixed(0)} ms to the last drawn; ${task} (goal < 50 ms); ${rows} rows in the document (goal ≤ 600); ${atEnd.toFixed(0)} px from the end`,
    ]
  } finally {
    await browser.close()
    await server.stop()
  }
}

// run alone: `npx tsx bench/chat-screen.ts`
if (import.meta.url === `file://${process.argv[1]}`) for (const line of await benchChatScreen()) console.log(line)
