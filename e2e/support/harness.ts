import { existsSync, mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDevServer, type DevServer } from '../../devserver/server'

const SHOTS = join(import.meta.dirname, '..', 'screenshots')

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it or set CHROMIUM_PATH')
}

export interface AppSession {
  server: DevServer
  browser: Browser
  context: BrowserContext
  page: Page
  url: string
  /** A page on a second phone of the session's browser, with storage of its own; closed with the session. */
  otherPhone(): Promise<Page>
  /** Saves a screenshot under e2e/screenshots for review. */
  shot(name: string): Promise<void>
  close(): Promise<void>
}

/** The phone every browser test runs on. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/** Where a phone with its location service on stands: by Tian'anmen (WGS-84), where the seeded members reported their positions. */
export const PHONE_WGS84 = { longitude: 116.3913, latitude: 39.9073 }

/** Chromium's stand-ins for the microphone: a fake device, and the permission granted without asking. */
export const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

/** Starts a stand-in serving the built app and opens it in a phone-sized Chromium page; `args` go to Chromium besides its usual ones. */
export async function openApp(path = '/', arrange?: (server: DevServer) => void, args: string[] = []): Promise<AppSession> {
  // the stand-in writes its dates in the phone's zone, whatever the host's
  const server = await startDevServer({ port: 0, staticDir: 'dist-e2e', timeZone: PHONE.timezoneId })
  arrange?.(server)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
  })
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const url = server.httpUrl + path
  await page.goto(url)
  return {
    server,
    browser,
    context,
    page,
    url,
    // closing the browser closes every phone opened on it
    async otherPhone() {
      return (await browser.newContext(PHONE)).newPage()
    },
    async shot(name) {
      if (!existsSync(SHOTS)) mkdirSync(SHOTS, { recursive: true })
      await page.screenshot({ path: join(SHOTS, `${name}.png`) })
    },
    async close() {
      await browser.close()
      await server.stop()
    },
  }
}
