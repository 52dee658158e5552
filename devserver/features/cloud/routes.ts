import { timingSafeEqual } from 'node:crypto'
import { BodyTooLarge, decodePath } from '../../http-body'
import { readForm } from './form'
import type { DevServer } from '../../server'
import { installFileService } from './file-service'
import { servedHeaders } from './serving'

const UPLOAD = '/cloud/upload'
const FILES = '/cloud/file/'
const MAX_NAME = 1024

/** A text field of the form, or "" when it is missing or a file. */
const field = (form: FormData, name: string): string => {
  const v = form.get(name)
  return typeof v === 'string' ? v : ''
}

/** Compares a secret without telling by its timing how much of it was right. */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * The cloud object store behind uploads: "/cloud/upload" takes a file of the configured space
 * and secret under its cloud path, kept as given, and answers its `fileID`, the address it is
 * served at ("/cloud/file/<space>/<name>", each part URL-encoded).
 */
export function installCloud(server: DevServer): void {
  const objects = server.data.cloud
  const { cloudSpaceId, cloudClientSecret } = server.settings
  installFileService(server)

  server.onHttpRaw(UPLOAD, async (req, res) => {
    const send = (status: number, body: unknown): void => void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))
    if (req.method !== 'POST') return send(405, { error: 'POST only' })
    let form: FormData
    try {
      form = await readForm(req, server.settings.maxUploadBytes)
    } catch (err) {
      if (err instanceof BodyTooLarge) throw err
      return send(400, { error: 'not a multipart form' })
    }
    const space = field(form, 'spaceId')
    if (!sameSecret(space, cloudSpaceId) || !sameSecret(field(form, 'clientSecret'), cloudClientSecret)) return send(403, { error: 'unknown space or secret' })
    const name = field(form, 'cloudPath')
    if (name.length === 0 || name.length > MAX_NAME) return send(400, { error: 'invalid cloud path' })
    const file = form.get('file')
    if (!(file instanceof Blob)) return send(400, { error: 'no file' })
    objects.put(space, name, { bytes: Buffer.from(await file.arrayBuffer()), type: file.type })
    send(200, { fileID: `${server.httpUrl}${FILES}${encodeURIComponent(space)}/${encodeURIComponent(name)}` })
  })

  server.onHttpRaw(FILES, (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end()
    const rest = (req.url ?? '').split('?')[0].slice(FILES.length)
    const slash = rest.indexOf('/')
    const space = slash < 0 ? undefined : decodePath(rest.slice(0, slash))
    const name = slash < 0 ? undefined : decodePath(rest.slice(slash + 1))
    const found = space === undefined || name === undefined ? undefined : objects.get(space, name)
    if (!found) return void res.writeHead(404).end()
    res.writeHead(200, { ...servedHeaders(found.type), 'Content-Length': String(found.bytes.length) }).end(req.method === 'HEAD' ? undefined : found.bytes)
  })
}
