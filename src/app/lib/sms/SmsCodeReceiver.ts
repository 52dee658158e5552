import { platform } from '@/platform'
import { LogConsole } from '@/app/base/log/LogConsole'

/** Digits of every code the server sends. */
export const CODE_LENGTH = 5
export const SEND_TIME_KEY = 'SMS_SendTime_'
/** The name the server's code messages carry. */
export const SMS_APP_NAME = 'Corvane'

/**
 * The code carried by a batch of messages: in the first body that names the app and holds a
 * run of five digits, the first five digits of that run.
 */
export function findSmsCode(bodies: readonly string[]): string | undefined {
  const run = new RegExp(`\\d{${CODE_LENGTH}}`)
  for (const body of bodies) {
    if (typeof body !== 'string' || !body.includes(SMS_APP_NAME)) continue
    const found = run.exec(body)
    if (found) return found[0]
  }
  return undefined
}

let receiver: ((code: string) => void) | undefined
let stopListening: (() => void) | undefined

/** Makes `callback` the one receiver of codes read from incoming SMS (a later call replaces it). */
export function getSMSCode(callback: (code: string) => void): void {
  receiver = callback
  const sms = platform().sms
  if (!sms.available) return
  stopListening?.()
  stopListening = sms.listen((bodies) => {
    const code = findSmsCode(bodies)
    if (code !== undefined) receiver?.(code)
  })
}

/** Remembers when a code of this purpose was sent; the wait survives a restart. */
export function recordSendTime(purpose: string): void {
  try {
    platform().storage.setItem(SEND_TIME_KEY + purpose, String(platform().clock.now()))
  } catch (err) {
    LogConsole.error('record send time', err)
  }
}

/**
 * Whole seconds left of the wait after the last code of this purpose; negative once it is
 * over, NaN when none was sent (no wait), 0 when the storage cannot be read.
 */
export function getWaitSendTime(purpose: string, seconds: number): number {
  let stored: string | null
  try {
    stored = platform().storage.getItem(SEND_TIME_KEY + purpose)
  } catch (err) {
    LogConsole.error('read send time', err)
    return 0
  }
  if (stored === null || stored === '') return NaN
  return Math.trunc((seconds * 1000 - (platform().clock.now() - Number(stored))) / 1000)
}
