import SparkMD5 from 'spark-md5'
import type { PlatformCrypto } from '../types'

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n)
  const c = globalThis.crypto
  // getRandomValues works on plain http pages too, unlike crypto.randomUUID.
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256)
  return bytes
}

export function uuidV4(): string {
  const b = randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export const sharedCrypto: PlatformCrypto = {
  md5: (text) => SparkMD5.hash(text),
  uuid: uuidV4,
}
