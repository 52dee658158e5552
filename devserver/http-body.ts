import type { IncomingMessage } from 'node:http'

/** A request body over its limit. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`)
  }
}

/**
 * The raw bytes of a request, at most `limit` of them: a longer body (by its Content-Length or
 * by what arrives) rejects with `BodyTooLarge` and is not read further.
 */
export function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) return bad(new BodyTooLarge(limit))
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        req.removeAllListeners('data')
        req.pause()
        return bad(new BodyTooLarge(limit))
      }
      chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', bad)
  })
}

/** The path of a request decoded, or undefined when its escapes are malformed. */
export function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path)
  } catch {
    return undefined
  }
}
