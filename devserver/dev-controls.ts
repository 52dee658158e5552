import type { IncomingMessage } from 'node:http'
import { timingSafeEqual } from 'node:crypto'

/** Where the development controls live: posts that act as another client or the server's own work. */
export const DEV_CONTROLS_PREFIX = '/dev/'

/** The header that carries the development password (`devPassword` of the settings) to a control. */
export const DEV_PASSWORD_HEADER = 'X-Dev-Password'

/** The headers of a JSON post to a development control. */
export function devControlHeaders(password: string): Record<string, string> {
  return { 'Content-Type': 'application/json', [DEV_PASSWORD_HEADER]: password }
}

/** Whether a request to a control carries the development password. */
export function hasDevPassword(req: IncomingMessage, password: string): boolean {
  const given = req.headers[DEV_PASSWORD_HEADER.toLowerCase()]
  if (typeof given !== 'string') return false
  const a = Buffer.from(given)
  const b = Buffer.from(password)
  return a.length === b.length && timingSafeEqual(a, b)
}
