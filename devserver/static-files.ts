import type { ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** The folders of the package's own files: a missing one there is missing, not a page of the app. */
const FILE_FOLDERS = ['/static/', '/assets/']

/**
 * Serves a file of the built app at a decoded path. An address under the package's file folders
 * that names no file is answered 404, so a missing picture shows as one; any other address that
 * names no file gets the app's page.
 */
export async function serveStatic(staticDir: string, path: string, res: ServerResponse): Promise<void> {
  const root = resolve(staticDir)
  const wanted = normalize(join(root, path))
  // never serve outside the app folder, whatever the address says
  if (wanted !== root && !wanted.startsWith(root + sep)) return void res.writeHead(403).end()
  let file = wanted
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
  } catch {
    if (FILE_FOLDERS.some((folder) => path.startsWith(folder))) return void res.writeHead(404).end()
    file = join(root, 'index.html')
  }
  try {
    const content = await readFile(file)
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' }).end(content)
  } catch {
    res.writeHead(404).end()
  }
}
