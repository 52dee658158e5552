import type { IncomingMessage } from 'node:http'
import { BodyTooLarge, decodePath, readBytes } from '../../http-body'
import type { DevServer } from '../../server'

/** Parses a multipart form with the web Request of Node's fetch. */
export async function readForm(req: IncomingMessage, limit: number): Promise<FormData> {
  const body = await readBytes(req, limit)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  return new Request('http://stand-in/upload', { method: 'POST', headers, body: new Uint8Array(body) }).formData()
}

/** A cloud path is one flat name: no folders, no way out of the store. */
export function isSafeCloudName(name: string): boolean {
  return name.length > 0 && name.length <= 255 && !/[\\/]/.test(name) && !name.includes('..') && !/[\u0000-\u001f]/.test(name)
}

/**
 * The cloud object store behind uploads: "/cloud/upload" stores a file under its cloud path
 * and answers its `fileID`, the address it is served at ("/cloud/file/<name>").
 */
export function installCloud(server: DevServer): void {
  const objects = server.data.cloud
  server.onHttpRaw('/cloud/upload', async (req, res) => {
    const send = (status: number, body: unknown): void => void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))
    if (req.method !== 'POST') return send(405, { error: 'POST only' })
    let form: FormData
    try {
      form = await readForm(req, server.settings.maxUploadBytes)
    } catch (err) {
      if (err instanceof BodyTooLarge) throw err
      return send(400, { error: 'not a multipart form' })
    }
    const cloudPath = String(form.get('cloudPath') ?? '')
    const file = form.get('file')
    if (!String(form.get('spaceId') ?? '')) return send(403, { error: 'unknown space' })
    if (!isSafeCloudName(cloudPath)) return send(400, { error: 'invalid cloud path' })
    if (!(file instanceof Blob)) return send(400, { error: 'no file' })
    objects.put(cloudPath, { bytes: Buffer.from(await file.arrayBuffer()), type: file.type || 'application/octet-stream' })
    send(200, { fileID: `${server.httpUrl}/cloud/file/${encodeURIComponent(cloudPath)}` })
  })
  server.onHttpRaw('/cloud/file/', (req, res) => {
    const name = decodePath((req.url ?? '').split('?')[0].slice('/cloud/file/'.length))
    const found = name === undefined ? undefined : objects.get(name)
    if (!found) return void res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': found.type }).end(found.bytes)
  })
}
