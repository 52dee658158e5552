import { createApp } from 'vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { followBrowserHistory } from './platform/browser/history'
import Root from './Root.vue'
import { AppInfo } from './app/base/config/AppInfo'
import { holdConsole } from './platform/browser/consoleHold'
import { appReady } from './appLoader'
import { pagesConfig } from './pages.config'
import './styles/base.css'

const browser = installPlatform(createBrowserPlatform({ geocodeUrl: AppInfo.geocodeUrl, tileUrl: AppInfo.mapTileUrl, cloudUploadUrl: AppInfo.cloudUploadUrl }), pagesConfig)
// outside development builds the log viewer shows what the console printed; the log console
// itself loads after the first paint and takes over the lines kept until then
const heldConsole = AppInfo.dev ? undefined : holdConsole(console)
// a long press on a phone should act on the app, not open the browser's menu
document.addEventListener('contextmenu', (e) => e.preventDefault())
// the first page is the one the address names (a reload or a shared link), else the entry page;
// what the history need not hold before the first paint is written after it
let painted!: () => void
followBrowserHistory(browser.navigation, window, new Promise<void>((done) => (painted = done)))
createApp(Root, { stack: browser.navigation }).mount('#app')
// build the app (server list, version check) once the first screen has painted
afterFirstPaint(() => {
  painted()
  void appReady()
  browser.warm()
  if (heldConsole) void captureConsole(heldConsole)
})

async function captureConsole(held: ReturnType<typeof holdConsole>): Promise<void> {
  const { LogConsole } = await import('./app/base/log/LogConsole')
  held.release((level, args) => LogConsole.add(level === 'log' ? 'debug' : level, ...args))
  LogConsole.sys_console = console
  LogConsole.replacConsole()
}

function afterFirstPaint(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    observer?.disconnect()
    run()
  }
  const observer =
    typeof PerformanceObserver !== 'undefined'
      ? new PerformanceObserver((list) => list.getEntriesByName('first-contentful-paint').length > 0 && once())
      : undefined
  try {
    observer?.observe({ type: 'paint', buffered: true })
  } catch {
    // a browser without paint timing: the fallback below starts it
  }
  setTimeout(once, 1500)
}
