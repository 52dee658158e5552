import type { PlatformClock, PlatformHttp } from '../types'
import { realClock } from './clock'

/**
 * JSON posts over `fetch`, which both the browser and Node 20 provide. The time-out runs on
 * `clock` (the host's timers unless given).
 */
export function createFetchHttp(defaultTimeout = 60000, clock: Pick<PlatformClock, 'setTimeout' | 'clearTimeout'> = realClock): PlatformHttp {
  return {
    async request(req) {
      const controller = new AbortController()
      const timer = clock.setTimeout(() => controller.abort(), req.timeout ?? defaultTimeout)
      try {
        const res = await fetch(req.url, {
          method: req.method ?? 'POST',
          headers: { 'Content-Type': 'application/json', ...req.headers },
          body: req.method === 'GET' ? undefined : JSON.stringify(req.data ?? {}),
          signal: controller.signal,
        })
        const text = await res.text()
        let data: unknown = text
        try {
          data = text === '' ? '' : JSON.parse(text)
        } catch {
          // a non-JSON answer is handed on as text
        }
        return { ok: true, status: res.status, data }
      } catch (err) {
        const timedOut = controller.signal.aborted
        return { ok: false, errMsg: timedOut ? 'request:fail timeout' : `request:fail ${String(err)}` }
      } finally {
        clock.clearTimeout(timer)
      }
    },
  }
}
