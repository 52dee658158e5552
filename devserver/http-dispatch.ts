import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBytes } from './http-body'
import { failInfo, okInfo, type Reply, type WireFrame } from './protocol'
import type { HttpRequestContext } from './routes'
import type { DevServer } from './server'
import { serveStatic } from './static-files'

/** Answers one HTTP request: the raw routes by prefix, the JSON posts by path, else the built app. */
export async function dispatchHttp(server: DevServer, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The app may be served from another origin (the Vite dev server): allow its posts.
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Token')
  if (req.method === 'OPTIONS') return void res.writeHead(204).end()
  const path = (req.url ?? '/').split('?')[0]
  const raw = server.routes.rawHandler(path)
  if (raw) return raw(req, res, server)
  const route = server.routes.http.get(path)
  if (route && req.method === 'POST') {
    if (server.faults.httpFault('silent')) return
    const text = (await readBytes(req)).toString('utf8')
    let body: unknown = {}
    try {
      body = text ? JSON.parse(text) : {}
    } catch {
      return void res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"error":"invalid json"}')
    }
    const answer = await route({ body, headers: req.headers, server })
    const status = (path.startsWith('/v1/api') && server.faults.httpFault('status')?.status) || 200
    return void res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer))
  }
  if (req.method === 'GET' && server.settings.staticDir) return serveStatic(server.settings.staticDir, path, res)
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
}

/** The main server's HTTP API: an envelope posted to "/v1/api", answered by its family and method. */
export async function answerApi(server: DevServer, { body, headers }: HttpRequestContext): Promise<unknown> {
  const envelope = body && typeof body === 'object' ? (body as WireFrame) : undefined
  const head = envelope?.head && typeof envelope.head === 'object' ? envelope.head : {}
  const action = String(head.action ?? '')
  const method = String(head.method ?? '')
  const handler = server.routes.apiHandler(action, method)
  const reqBody = envelope?.body && typeof envelope.body === 'object' ? (envelope.body as Record<string, unknown>) : {}
  const reply: Reply = handler ? await handler({ body: reqBody, server, headers }) : { info: failInfo('404', `未知请求 ${action} ${method}`) }
  const success = reply.info?.success !== false
  return {
    head: { key: head.key, action, method, result: { code: success ? '1' : '101', message: '' } },
    info: reply.info ?? okInfo(),
    body: reply.body ?? {},
  }
}
