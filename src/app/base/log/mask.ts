/** The fixed text that stands in for a secret in the log. */
export const SECRET_MASK = '******'

// Passwords of every kind, login tokens (also the "X-Token" header) and verification codes.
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
