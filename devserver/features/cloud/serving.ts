/**
 * How a stored upload is served. Uploads come from members and are served from the app's own
 * origin, so none may become a page of it: the type comes from a short list of pictures, audio
 * and packages (anything else is a download), the browser may not guess another, and the
 * answer may run nothing and load nothing.
 */
const SERVED_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/ogg',
  'audio/wav',
  'audio/x-wav',
  'audio/webm',
  'application/vnd.android.package-archive',
  'application/zip',
])

/** The headers of a stored object named with this type. */
export function servedHeaders(namedType: string): Record<string, string> {
  const type = namedType.split(';')[0].trim().toLowerCase()
  const common = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  }
  if (SERVED_TYPES.has(type)) return { ...common, 'Content-Type': type }
  return { ...common, 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment' }
}
