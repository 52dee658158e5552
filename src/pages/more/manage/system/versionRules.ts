import type { VersionWire } from '@/app/com/main/protocol'

/**
 * Whether "打开链接" may open the address: web addresses and the server's own paths only, checked
 * by scheme name, so a stored "javascript:" or local address is never opened.
 */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  if (url.startsWith('/') && !url.startsWith('//')) return true
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The build number moved by one, never below 0 (the server takes no negative build). */
export function stepVer(version: VersionWire, by: 1 | -1): void {
  const ver = Number(version.ver)
  version.ver = Math.max(0, (Number.isFinite(ver) ? ver : 0) + by)
}
