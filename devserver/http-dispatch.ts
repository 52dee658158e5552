/*
 * Takes an HTTP request from the origin check to its answer. dispatchHttp wraps route and turns
 * whatever it throws into an error answer; route tries the raw handlers, then the posted JSON
 * handlers, then static files, and ends in a 404. answerApi works one level further in: it unpacks
 * a posted envelope, calls the handler for its action and method, and wraps the reply in an
 * envelope again.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { record, text } from './body'
import { BodyTooLarge, decodePath, readBytes } from './http-body'
import { DEV_CONTROLS_PREFIX, hasDevPassword } from './dev-controls'
import { describeError } from './log'
import { OriginPolicy } from './origins'
import { failInfo, okInfo, type Reply } from './protocol'
import type { HttpRequestContext } from './routes'
import type { DevServer } from './server'
import { serveStatic } from './static-files'

const json = (res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void =>
  void res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers }).end(JSON.stringify(body))

/**
 * Answers one HTTP request; a handler that fails gets an error answer and a log line, never a
 * stopped server, and the answer names no exception.
 */
export async function dispatchHttp(server: DevServer, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    await route(server, req, res)
  } catch (err) {
    // The rest of the body was not read, so the connection is closed instead of being reused.
    if (err instanceof BodyTooLarge) {
      if (!res.headersSent) json(res, 413, { error: 'body too large' }, { Connection: 'close' })
      return
    }
    server.logger.error(`${req.method ?? '?'} ${(req.url ?? '').slice(0, 200)} failed: ${describeError(err)}`)
    // Once headers are out the status can no longer change, so the response is just ended.
    if (!res.headersSent) json(res, 500, { error: 'server error' })
    else res.end()
  }
}

/**
 * The order of the steps matters: origin, preflight and development password are settled before
 * any handler runs. Errors, including those of raw handlers, reach dispatchHttp through the
 * returned promise.
 */
async function route(server: DevServer, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const origin = OriginPolicy.originOf(req)
  if (!server.origins.accepts(origin)) return json(res, 403, { error: 'origin not allowed' })
  // These headers are set before any answer, so error answers carry them too. Vary keeps a cache
  // from giving one origin's answer to another.
  if (origin !== undefined) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Token')
  }
  if (req.method === 'OPTIONS') return void res.writeHead(204).end()
  const rawPath = (req.url ?? '/').split('?')[0]
  // The decoded path is used for static files only; the password check and the handler lookups
  // share the raw one, so they agree on what a path is.
  const path = decodePath(rawPath)
  if (path === undefined) return void res.writeHead(400, { 'Content-Type': 'text/plain' }).end('bad address')
  // any local program may post here: the controls change members' data, so they ask for the password
  if (rawPath.startsWith(DEV_CONTROLS_PREFIX) && !hasDevPassword(req, server.settings.devPassword)) return json(res, 403, { error: 'development password required' })
  // Raw handlers get the request with its body still unread.
  const raw = server.routes.rawHandler(rawPath)
  if (raw) return raw(req, res, server)
  const handler = server.routes.http.get(rawPath)
  if (handler && req.method === 'POST') {
    // Returns without answering, so the client is left waiting.
    if (server.faults.httpFault('silent')) return
    const posted = (await readBytes(req, server.settings.maxBodyBytes)).toString('utf8')
    let body: unknown
    try {
      // An empty post counts as an empty object, not as invalid JSON.
      body = posted ? JSON.parse(posted) : {}
    } catch {
      return json(res, 400, { error: 'invalid json' })
    }
    const answer = await handler({ body, headers: req.headers, server })
    // The status fault applies to the API paths only. The handler has already run by then, and its
    // answer is still sent as the body.
    const status = (rawPath.startsWith('/v1/api') && server.faults.httpFault('status')?.status) || 200
    return json(res, status, answer)
  }
  if (req.method === 'GET' && server.settings.staticDir) return serveStatic(server.settings.staticDir, path, res)
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
}

/** The main server's HTTP API: an envelope posted to "/v1/api", answered by its family and method. */
export async function answerApi(server: DevServer, { body, headers }: HttpRequestContext): Promise<unknown> {
  const envelope = record(body)
  const head = record(envelope.head)
  const action = text(head.action)
  const method = text(head.method)
  const handler = server.routes.apiHandler(action, method)
  let reply: Reply
  try {
    // An unknown action and a handler that throws both become a failed info inside the envelope,
    // not an HTTP error status.
    reply = handler ? await handler({ body: record(envelope.body), server, headers }) : { info: failInfo('404', `未知请求 ${action} ${method}`) }
  } catch (err) {
    server.logger.error(`api ${action} ${method} failed: ${describeError(err)}`)
    reply = { info: failInfo('500', '服务器错误') }
  }
  // A reply without info counts as a success; only an explicit false gives "101".
  const success = reply.info?.success !== false
  return {
    head: { key: text(head.key) || undefined, action, method, result: { code: success ? '1' : '101', message: '' } },
    info: reply.info ?? okInfo(),
    body: reply.body ?? {},
  }
}
