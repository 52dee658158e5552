/** The fixed text that stands in for a secret in the log. */
export const SECRET_MASK = '******'

// Passwords of every kind, login tokens (also the "X-Token" header) and verification codes.
// Every key accepted here contains one of the words of SECRET_WORDS.
function isSecretKey(key: string): boolean {
  const k = key.toLowerCase()
  return k.includes('password') || k.endsWith('token') || k === 'vcode'
}

/**
 * A deep copy of a value with every secret member replaced by the mask. The original is
 * left untouched, so what is sent stays what the server must read.
 */
export function maskSecrets<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value) as T
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(maskSecrets(item, seen))
    return copy as T
  }
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = isSecretKey(key) && member !== null && member !== undefined && member !== '' ? SECRET_MASK : maskSecrets(member, seen)
  }
  return copy as T
}

/** Masks a frame text: parsed and masked when it is JSON, else kept only as its length. */
export function maskFrameText(text: string): unknown {
  try {
    return maskSecrets(JSON.parse(text) as unknown)
  } catch {
    return `(${text.length} characters that are not JSON)`
  }
}

const SECRET_WORDS = /password|token|vcode|\\u/iu

/**
 * Whether a JSON text may hold a secret member: false only when no secret key can be in it,
 * because none of the words a secret key contains appears in any letter case, and there is no
 * "\u" escape that could spell one. Case folding (the "u" flag) also catches the Kelvin sign,
 * which `toLowerCase` turns into "k". A scan costs a fraction of a parse, so a frame without
 * secrets can be filed as its text and parsed only when the log is read.
 */
export function mayHoldSecret(text: string): boolean {
  return SECRET_WORDS.test(text)
}
