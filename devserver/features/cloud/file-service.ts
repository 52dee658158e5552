import type { IncomingMessage, ServerResponse } from 'node:http'
import { FilePaths } from '../../../src/app/lib/upload/paths'
import { BodyTooLarge } from '../../http-body'
import { failInfo, okInfo } from '../../protocol'
import type { DevServer } from '../../server'
import type { FileShelfName } from './files'
import { readForm } from './form'
import { servedHeaders } from './serving'

const MAX_NAME = 255
const MAX_FILES = 9

const answer = (res: ServerResponse, status: number, body: unknown): void =>
  void res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
const refuse = (res: ServerResponse, status: number, code: string, text: string): void => answer(res, status, { info: failInfo(code, text), body: {} })

/**
 * A file name as an upload names it: no folders in it, so no name can reach outside the place
 * it is kept in, whatever a later keeper does with it.
 */
export function isPlainFileName(name: string): boolean {
  return name.length > 0 && name.length <= MAX_NAME && !/[/\\\0]/.test(name) && name !== '.' && name !== '..'
}

/**
 * The file server's service: pictures and other files in one multipart request each, and head
 * pictures one a request, each sent with the member's login `token`. Every file
 * is served back by its id with the cloud objects' headers, never as a page.
 */
export function installFileService(server: DevServer): void {
  const shelves = server.data.cloud.files
  const settings = server.settings

  /** The multipart form, or undefined once the request is refused as not one; a body over the limit goes on to the server, which refuses it. */
  async function formOf(req: IncomingMessage, res: ServerResponse): Promise<FormData | undefined> {
    try {
      return await readForm(req, settings.maxUploadBytes)
    } catch (err) {
      if (err instanceof BodyTooLarge) throw err
      refuse(res, 400, '400', '不是文件表单')
      return undefined
    }
  }

  /** The member whose login token came with the form, if it authorises. */
  const ownerOf = (form: FormData): string | undefined => {
    const token = form.get('token')
    return typeof token === 'string' && token !== '' ? server.data.main.tokenMember(token) : undefined
  }

  const upload = (path: string, shelf: 'image' | 'file') =>
    server.onHttpRaw(path, async (req, res) => {
      if (req.method !== 'POST' || (req.url ?? '').split('?')[0] !== path) return refuse(res, 405, '405', 'POST only')
      const form = await formOf(req, res)
      if (!form) return
      const ownerId = ownerOf(form)
      if (!ownerId) return refuse(res, 403, '00002', '没有授权')
      const files = [...form.entries()].flatMap(([, v]) => (v instanceof File ? [v] : []))
      if (files.length === 0 || files.length > MAX_FILES) return refuse(res, 400, '400', '文件数目无效')
      // one refused file refuses the request: nothing of it is kept
      if (files.some((f) => !isPlainFileName(f.name))) return refuse(res, 400, '400', '文件名无效')
      if (files.some((f) => f.size > settings.maxFileBytes)) return refuse(res, 413, '413', '文件过大')
      const list: Array<{ id: string; url: string }> = []
      for (const file of files) {
        const id = shelves.put(shelf, { bytes: Buffer.from(await file.arrayBuffer()), type: file.type, name: file.name, ownerId })
        // the app completes an empty address itself from the id
        list.push({ id, url: '' })
      }
      answer(res, 200, { info: okInfo(), body: { list } })
    })

  const download = (path: string, shelf: FileShelfName) =>
    server.onHttpRaw(path, (req, res) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end()
      const [route, query = ''] = (req.url ?? '').split('?')
      const found = route === path ? shelves.get(shelf, new URLSearchParams(query).get('id') ?? '') : undefined
      if (!found) return void res.writeHead(404).end()
      res.writeHead(200, { ...servedHeaders(found.type), 'Content-Length': String(found.bytes.length) }).end(req.method === 'HEAD' ? undefined : found.bytes)
    })

  upload(FilePaths.imageUpload, 'image')
  upload(FilePaths.fileUpload, 'file')
  download(FilePaths.imageDownload, 'image')
  download(FilePaths.fileDownload, 'file')
  download(FilePaths.userHeadDownload, 'userHead')

  server.onHttpRaw(FilePaths.userHeadUpload, async (req, res) => {
    if (req.method !== 'POST') return refuse(res, 405, '405', 'POST only')
    const form = await formOf(req, res)
    if (!form) return
    const ownerId = ownerOf(form)
    if (!ownerId) return refuse(res, 403, '00002', '没有授权')
    const file = form.get('file')
    if (!(file instanceof File)) return refuse(res, 400, '400', '没有文件')
    if (!isPlainFileName(file.name)) return refuse(res, 400, '400', '文件名无效')
    if (file.size > settings.maxFileBytes) return refuse(res, 413, '413', '文件过大')
    const id = shelves.put('userHead', { bytes: Buffer.from(await file.arrayBuffer()), type: file.type, name: file.name, ownerId })
    answer(res, 200, { info: okInfo(), body: { data: { id, url: '', name: file.name } } })
  })
}
