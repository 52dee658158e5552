import type { IncomingMessage } from 'node:http'
import { readBytes } from '../../http-body'

/** Parses a multipart form of at most `limit` bytes with the web Request of Node's fetch. */
export async function readForm(req: IncomingMessage, limit: number): Promise<FormData> {
  const body = await readBytes(req, limit)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  return new Request('http://stand-in/upload', { method: 'POST', headers, body: new Uint8Array(body) }).formData()
}
