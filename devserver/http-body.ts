import type { IncomingMessage } from 'node:http'

/** The raw bytes of a request. */
export function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', bad)
  })
}
