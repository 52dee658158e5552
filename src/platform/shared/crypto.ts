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

type Hash = (text: string) => string
let hash: Hash | undefined
let loading: Promise<void> | undefined

/**
 * The digest's library arrives with the framework rather than with the first screen, which never
 * hashes: `ready` loads it, and the framework waits for it before anything can sign in.
 */
export const sharedCrypto: PlatformCrypto = {
  ready: () =>
    (loading ??= import('spark-md5').then((m) => {
      hash = (text) => m.default.hash(text)
    })),
  md5: (text) => {
    if (!hash) throw new Error('md5 asked for before its code was loaded')
    return hash(text)
  },
  uuid: uuidV4,
}
