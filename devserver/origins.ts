import type { IncomingMessage } from 'node:http'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Which pages may call the stand-in. It runs on loopback with development passwords that
 * every page in the browser could otherwise use, so a request that names an origin is taken
 * only from the stand-in's own address (under any loopback name) or from the configured ones.
 */
export class OriginPolicy {
  private readonly allowed: Set<string>

  constructor(host: string, port: number, extra: readonly string[]) {
    const hosts = LOOPBACK.has(host) ? [...LOOPBACK] : [host]
    this.allowed = new Set([...hosts.map((h) => `http://${h}:${port}`), ...extra.map((o) => o.replace(/\/+$/, ''))])
  }

  /** The request's origin when it names one; undefined for clients that send none. */
  static originOf(req: IncomingMessage): string | undefined {
    const origin = req.headers.origin
    return typeof origin === 'string' ? origin : undefined
  }

  /** Whether a request may be answered: it names no origin, or an allowed one. */
  accepts(origin: string | undefined): boolean {
    return origin === undefined || this.allowed.has(origin)
  }
}
