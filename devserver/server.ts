import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'
import { DevData } from './data'
import { Faults } from './faults'
import { CodeBook } from './codes'
import { failInfo, parseFrame, type Reply, type WireFrame } from './protocol'
import { readSettings, type DevSettings } from './settings'
import { installFeatures } from './features'
import { actionKey } from '../src/app/base/net/BaseAction'

/** One app connection; `memberId` is set once the socket is authorised. */
export class Connection {
  memberId: string | undefined
  /** Every frame received, for tests that look at what the app wrote. */
  readonly received: WireFrame[] = []
  constructor(
    readonly id: number,
    private readonly ws: WebSocket,
  ) {}
  get open(): boolean {
    return this.ws.readyState === this.ws.OPEN
  }
  send(frame: unknown): void {
    if (this.open) this.ws.send(JSON.stringify(frame))
  }
  sendRaw(text: string): void {
    if (this.open) this.ws.send(text)
  }
  close(): void {
    this.ws.close()
  }
}

export interface SocketRequest {
  conn: Connection
  frame: WireFrame
  body: Record<string, unknown>
  server: DevServer
}

export type SocketHandler = (req: SocketRequest) => Reply | undefined | Promise<Reply | undefined>
/** A socket handler that needs the socket's member; the stand-in answers "00002" otherwise. */
export type MemberHandler = (req: SocketRequest & { memberId: string }) => Reply | undefined | Promise<Reply | undefined>

export interface HttpRequestContext {
  body: unknown
  headers: IncomingMessage['headers']
  server: DevServer
}

export type ApiHandler = (req: { body: Record<string, unknown>; server: DevServer; headers: IncomingMessage['headers'] }) => Reply | Promise<Reply>

export type RawHttpHandler = (req: IncomingMessage, res: ServerResponse, server: DevServer) => void | Promise<void>

/** An HTTP handler answers a JSON value, with status 200 unless it says otherwise. */
export type HttpHandler = (req: HttpRequestContext) => unknown | Promise<unknown>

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

export class DevServer {
  readonly faults = new Faults()
  readonly codes = new CodeBook()
  readonly data: DevData
  readonly connections = new Set<Connection>()
  private readonly socketRoutes = new Map<string, SocketHandler>()
  private readonly httpRoutes = new Map<string, HttpHandler>()
  private readonly rawRoutes = new Map<string, RawHttpHandler>()
  private readonly apiRoutes = new Map<string, ApiHandler>()
  private http: Server | undefined
  private wss: WebSocketServer | undefined
  private seq = 0
  httpUrl = ''
  wsUrl = ''

  constructor(readonly settings: DevSettings) {
    this.data = new DevData({ devPassword: settings.devPassword })
    this.onHttp('/v1/api', (req) => this.handleApi(req))
    installFeatures(this)
  }

  /** Registers the answer to a socket request family and method. */
  onSocket(action: string, method: string, handler: SocketHandler): void {
    this.socketRoutes.set(actionKey(action, method), handler)
  }

  /** Like `onSocket`, for requests that only an authorised socket may make. */
  onMemberSocket(action: string, method: string, handler: MemberHandler): void {
    this.onSocket(action, method, (req) => {
      const memberId = req.conn.memberId
      if (!memberId) return { resultCode: '0', info: failInfo('00002', '没有授权') }
      return handler({ ...req, memberId })
    })
  }

  /**
   * Registers the answer to a family and method of the main server's HTTP API ("/v1/api"),
   * posted as an envelope; the handler gets the envelope's body and answers a `Reply`.
   */
  onApi(action: string, method: string, handler: ApiHandler): void {
    this.apiRoutes.set(actionKey(action, method), handler)
  }

  /** Forgets a connection's authorisation, as a server that lost its session would. */
  revokeAuth(conn?: Connection): void {
    for (const c of conn ? [conn] : this.connections) c.memberId = undefined
  }

  onHttp(path: string, handler: HttpHandler): void {
    this.httpRoutes.set(path, handler)
  }

  /** A route that reads and answers the request itself (uploads, downloads); matched by path prefix. */
  onHttpRaw(prefix: string, handler: RawHttpHandler): void {
    this.rawRoutes.set(prefix, handler)
  }

  /** Sends a push to every authorised connection of a member. */
  pushTo(memberId: string, action: string, method: string, body: unknown, except?: Connection): void {
    for (const c of this.connections) if (c.memberId === memberId && c !== except) c.send(this.pushFrame(action, method, body))
  }

  pushFrame(action: string, method: string, body: unknown): WireFrame {
    return { head: { key: `push${++this.seq}`, action, method, resultCode: '1' }, info: { success: true, errors: [], warnings: [], prompts: [] }, body }
  }

  /** Closes every app connection (the server going away for a moment). */
  dropConnections(): void {
    for (const c of this.connections) c.close()
  }

  async start(): Promise<this> {
    const http = createServer((req, res) => void this.handleHttp(req, res))
    const wss = new WebSocketServer({ noServer: true })
    http.on('upgrade', (req, socket, head) => {
      if (!req.url?.startsWith('/ws')) return socket.destroy()
      wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
    })
    await new Promise<void>((ok) => http.listen(this.settings.port, this.settings.host, ok))
    const { port } = http.address() as AddressInfo
    this.http = http
    this.wss = wss
    this.httpUrl = `http://${this.settings.host}:${port}`
    this.wsUrl = `ws://${this.settings.host}:${port}/ws`
    return this
  }

  async stop(): Promise<void> {
    for (const c of this.connections) c.close()
    this.wss?.close()
    await new Promise<void>((ok) => (this.http ? this.http.close(() => ok()) : ok()))
    this.http?.closeAllConnections?.()
  }

  private async handleApi({ body, headers }: HttpRequestContext): Promise<unknown> {
    const envelope = body && typeof body === 'object' ? (body as WireFrame) : undefined
    const head = envelope?.head && typeof envelope.head === 'object' ? envelope.head : {}
    const action = String(head.action ?? '')
    const method = String(head.method ?? '')
    const handler = this.apiRoutes.get(actionKey(action, method))
    const reqBody = envelope?.body && typeof envelope.body === 'object' ? (envelope.body as Record<string, unknown>) : {}
    const reply: Reply = handler ? await handler({ body: reqBody, server: this, headers }) : { info: failInfo('404', `未知请求 ${action} ${method}`) }
    const success = reply.info?.success !== false
    return {
      head: { key: head.key, action, method, result: { code: success ? '1' : '101', message: '' } },
      info: reply.info ?? { success: true, errors: [], warnings: [], prompts: [] },
      body: reply.body ?? {},
    }
  }

  private accept(ws: WebSocket): void {
    const conn = new Connection(++this.seq, ws)
    this.connections.add(conn)
    ws.on('close', () => this.connections.delete(conn))
    ws.on('error', () => this.connections.delete(conn))
    ws.on('message', (raw) => void this.handleFrame(conn, raw.toString()))
  }

  private async handleFrame(conn: Connection, text: string): Promise<void> {
    const frame = parseFrame(text)
    if (!frame) return
    conn.received.push(frame)
    const action = String(frame.head.action ?? '')
    const method = String(frame.head.method ?? '')
    const fault = this.faults.take(action, method)
    if (fault?.kind === 'drop') return
    if (fault?.kind === 'close') return conn.close()
    const handler = this.socketRoutes.get(actionKey(action, method))
    let reply: Reply | undefined
    if (fault?.kind === 'notAuth') reply = { resultCode: '0', info: failInfo('00002', '没有授权') }
    else if (handler) {
      const body = frame.body && typeof frame.body === 'object' ? (frame.body as Record<string, unknown>) : {}
      try {
        reply = await handler({ conn, frame, body, server: this })
      } catch (err) {
        reply = { info: failInfo('500', `服务器错误：${String(err)}`) }
      }
      if (!reply) return
    } else reply = { info: failInfo('404', `未知请求 ${action} ${method}`) }
    if (fault?.kind === 'resultCode') reply = { ...reply, resultCode: fault.code }
    const answer: WireFrame = {
      head: { key: frame.head.key, action, method, resultCode: reply.resultCode ?? '1' },
      info: reply.info ?? { success: true, errors: [], warnings: [], prompts: [] },
      body: reply.body ?? {},
    }
    const send = () => conn.send(answer)
    if (fault?.kind === 'hold') this.faults.held.push(send)
    else if (fault?.kind === 'delay') setTimeout(send, fault.ms)
    else send()
  }

  private async handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The app may be served from another origin (the Vite dev server): allow its posts.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Token')
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    const path = (req.url ?? '/').split('?')[0]
    for (const [prefix, raw] of this.rawRoutes) if (path.startsWith(prefix)) return raw(req, res, this)
    const route = this.httpRoutes.get(path)
    if (route && req.method === 'POST') {
      if (this.faults.httpSilent) return
      const raw = await readBody(req)
      let body: unknown = {}
      try {
        body = raw ? JSON.parse(raw) : {}
      } catch {
        return void res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"error":"invalid json"}')
      }
      const answer = await route({ body, headers: req.headers, server: this })
      const status = path.startsWith('/v1/api') && this.faults.httpStatus ? this.faults.httpStatus : 200
      return void res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer))
    }
    if (req.method === 'GET' && this.settings.staticDir) return this.serveStatic(path, res)
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
  }

  private async serveStatic(path: string, res: ServerResponse): Promise<void> {
    const root = resolve(this.settings.staticDir!)
    const wanted = normalize(join(root, decodeURIComponent(path)))
    // never serve outside the app folder, whatever the address says
    if (wanted !== root && !wanted.startsWith(root + sep)) return void res.writeHead(403).end()
    let file = wanted
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    } catch {
      file = join(root, 'index.html')
    }
    try {
      const content = await readFile(file)
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' }).end(content)
    } catch {
      res.writeHead(404).end()
    }
  }
}

/** The raw bytes of a request. */
export function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', bad)
  })
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')))
    req.on('error', bad)
  })
}

/** Starts a stand-in; tests pass `port: 0` for a free port. */
export function startDevServer(overrides: Partial<DevSettings> = {}): Promise<DevServer> {
  return new DevServer({ ...readSettings(), ...overrides }).start()
}
