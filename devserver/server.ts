import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'
import { actionKey, BaseAction_API } from '../src/app/base/net/BaseAction'
import type { AnswerOf, EchoMethod, Family, FrameOf, HandledMethod, RequestMethod } from '../src/app/base/net/protocol'
import type { HttpPathProtocol } from '../src/app/com/main/protocol'
import { record } from './body'
import { Broadcast } from './broadcast'
import { Connection } from './connection'
import { createData, installDomains, type DevData } from './features'
import type { CodeBook } from './features/main/codes'
import { useTimeZone } from './dates'
import { Faults } from './faults'
import { answerApi, dispatchHttp } from './http-dispatch'
import { DevLog, describeError } from './log'
import { OriginPolicy } from './origins'
import { UserData } from '../src/app/com/user/bean/UserData'
import { presenceOnClose } from './features/user/presence'
import { fail, failInfo, type Reply, type WireFrame } from './protocol'
import { Routes, type ApiHandler, type ApiHandlerOf, type SocketHandler, type HttpHandler, type HttpHandlerOf, type MemberHandlerOf, type RawHttpHandler, type Sent, type SocketHandlerOf } from './routes'
import { readSettings, type DevSettings } from './settings'
import { dispatchFrame } from './socket-dispatch'

export { Connection } from './connection'
export type { ApiHandler, ApiHandlerOf, HttpHandler, HttpRequestContext, MemberHandlerOf, MemberRequestOf, RawHttpHandler, ReplyOf, Sent, SocketHandler, SocketHandlerOf, SocketRequest, SocketRequestOf } from './routes'

/** The stand-in main server and file server on one port: HTTP routes, the app's socket, the domains' data. */
export class DevServer {
  readonly faults = new Faults()
  /** One store per domain. */
  readonly data: DevData
  readonly connections = new Set<Connection>()
  readonly routes = new Routes()
  readonly broadcast = new Broadcast(() => this.connections)
  readonly logger: DevLog
  /** The pages that may call it; known once it listens, since its own address counts. */
  origins = new OriginPolicy('', 0, [])
  private http: Server | undefined
  private wss: WebSocketServer | undefined
  private seq = 0
  /** The port of the first start, so a start after `stop` comes back where the app looks for it. */
  private boundPort: number | undefined
  /** Frames and HTTP requests being handled, or answered after a scripted delay; a held answer is not counted. */
  private handling = 0
  /** Frames and HTTP requests received since the start, so `quiet` sees one that came in while it waited. */
  private got = 0
  httpUrl = ''
  wsUrl = ''

  constructor(readonly settings: DevSettings) {
    // before the seeds, whose records are written in it
    useTimeZone(settings.timeZone)
    this.data = createData(settings)
    this.logger = new DevLog(settings.quiet === true)
    this.onJsonPost(BaseAction_API.V1API, (req) => answerApi(this, req))
    installDomains(this)
  }

  /** The verification codes "sent", where tests read them. */
  get codes(): CodeBook {
    return this.data.main.codes
  }

  /**
   * Registers the answer to a code of a family. The family is the app's own (`family<P>` of its
   * domain's protocol), so the handler reads the body the app sends for the code and answers
   * the body the app expects: a handler written for another code does not compile.
   */
  onSocket<P extends object, M extends RequestMethod<P>>(family: Family<P>, method: M, handler: SocketHandlerOf<P, M>): void {
    this.routes.socket.set(actionKey(family.action, method), (req) => handler({ ...req, body: sentBody(req.body) }))
  }

  /** Like `onSocket`, for requests that only an authorised socket may make. */
  onMemberSocket<P extends object, M extends RequestMethod<P>>(family: Family<P>, method: M, handler: MemberHandlerOf<P, M>): void {
    this.onSocket(family, method, (req) => {
      const memberId = req.conn.memberId
      if (!memberId) return { resultCode: '0', info: failInfo('00002', '没有授权') }
      return handler({ ...req, memberId })
    })
  }

  /**
   * Like `onMemberSocket`, for the manager's requests: a member who is not of type "2" (root) is
   * refused whatever the body says.
   */
  onManagerSocket<P extends object, M extends RequestMethod<P>>(family: Family<P>, method: M, handler: MemberHandlerOf<P, M>): void {
    this.onMemberSocket(family, method, (req) => {
      if (this.data.user.member(req.memberId)?.type !== UserData.type_root) return fail('403', '没有权限')
      return handler(req)
    })
  }

  /**
   * Registers the answer to a code of a family on the main server's HTTP API ("/v1/api"),
   * posted as an envelope; the handler gets the envelope's body and answers a `Reply`.
   */
  onApi<P extends object, M extends RequestMethod<P>>(family: Family<P>, method: M, handler: ApiHandlerOf<P, M>): void {
    this.routes.api.set(actionKey(family.action, method), (req) => handler({ ...req, body: sentBody(req.body) }))
  }

  /**
   * Registers a handler that no protocol map checks: for tests that script what the app's
   * protocol does not allow (malformed answers, codes outside the table). The stand-in's own
   * domains register through `onSocket` and its kin.
   */
  onAnySocket(action: string, method: string, handler: SocketHandler): void {
    this.routes.socket.set(actionKey(action, method), handler)
  }

  /** `onAnySocket` for the HTTP API ("/v1/api"). */
  onAnyApi(action: string, method: string, handler: ApiHandler): void {
    this.routes.api.set(actionKey(action, method), handler)
  }

  /** A JSON post at one of the paths the app types (`HttpPathProtocol`), answered with the envelope the app reads there. */
  onHttp<Path extends RequestMethod<HttpPathProtocol>>(path: Path, handler: HttpHandlerOf<HttpPathProtocol, Path>): void {
    this.routes.http.set(path, (req) => handler({ ...req, body: sentBody(record(req.body)) }))
  }

  /** A JSON post at a path of the stand-in's own (development controls, the API's entry): any JSON value in, any out. */
  onJsonPost(path: string, handler: HttpHandler): void {
    this.routes.http.set(path, handler)
  }

  /** A route that reads and answers the request itself (uploads, downloads); matched by path prefix. */
  onHttpRaw(prefix: string, handler: RawHttpHandler): void {
    this.routes.raw.set(prefix, handler)
  }

  /** Forgets a connection's authorisation, as a server that lost its session would. */
  revokeAuth(conn?: Connection): void {
    for (const c of conn ? [conn] : this.connections) c.memberId = undefined
  }

  /**
   * Sends a push to every authorised connection of a member (but `except`): a method the app
   * handles in the family, with the body its handler reads there.
   */
  pushTo<P extends object, M extends HandledMethod<P>>(memberId: string, family: Family<P>, method: M, body: NoInfer<FrameOf<P, M>>, except?: Connection): void {
    this.broadcast.toMember(memberId, family, method, body, except)
  }

  /**
   * After the answer, pushes a successful change's answer to the member's other connections, as
   * the server does for the changes whose push carries the answer's body (`EchoMethod`): every
   * phone of the member follows.
   */
  echoTo<P extends object, M extends EchoMethod<P>>(memberId: string, family: Family<P>, method: M, reply: Reply<NoInfer<AnswerOf<P, M>>>, except: Connection): void {
    const answer = reply.body
    if (reply.info?.success && answer !== undefined) setImmediate(() => this.broadcast.echoToMember(memberId, family, method, answer, except))
  }

  /** A push frame with a fresh key, for a test to send where it wants. */
  pushFrame<P extends object, M extends HandledMethod<P>>(family: Family<P>, method: M, body: NoInfer<FrameOf<P, M>>): WireFrame {
    return this.broadcast.frame(family, method, body)
  }

  /**
   * `pushFrame` that no protocol map checks: for tests that push what the app must survive
   * (malformed bodies, codes outside the table). The stand-in's own pushes are all typed.
   */
  pushAnyFrame(action: string, method: string, body: unknown): WireFrame {
    return this.broadcast.anyFrame(action, method, body)
  }

  /** `pushTo` that no protocol map checks, for the same tests as `pushAnyFrame`. */
  pushAnyTo(memberId: string, action: string, method: string, body: unknown): void {
    this.broadcast.anyToMember(memberId, action, method, body)
  }

  /** Closes every app connection (the server going away for a moment). */
  dropConnections(): void {
    for (const c of this.connections) c.close()
  }

  /** A line on the console for the person running the stand-in; tests run it quiet. */
  log(line: string): void {
    this.logger.info(line)
  }

  async start(): Promise<this> {
    const http = createServer((req, res) => {
      this.got++
      this.handling++
      void dispatchHttp(this, req, res)
        .catch(() => res.destroy())
        .finally(() => this.handling--)
    })
    const wss = new WebSocketServer({ noServer: true, maxPayload: this.settings.maxFrameBytes })
    http.on('upgrade', (req, socket, head) => {
      socket.on('error', () => socket.destroy())
      if (!req.url?.startsWith('/ws')) return socket.destroy()
      if (!this.origins.accepts(OriginPolicy.originOf(req))) {
        this.logger.error(`socket refused for origin ${String(req.headers.origin).slice(0, 100)}`)
        return void socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      }
      wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
    })
    http.on('clientError', (_err, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
      else socket.destroy()
    })
    await new Promise<void>((ok) => http.listen(this.boundPort ?? this.settings.port, this.settings.host, ok))
    const { port } = http.address() as AddressInfo
    this.boundPort = port
    this.origins = new OriginPolicy(this.settings.host, port, this.settings.origins)
    this.http = http
    this.wss = wss
    this.httpUrl = `http://${this.settings.host}:${port}`
    this.wsUrl = `ws://${this.settings.host}:${port}/ws`
    return this
  }

  /**
   * Stops at once (a `start` afterwards comes back on the same port with the same data, as a
   * server back from an outage): sockets and kept-alive HTTP connections are cut before waiting for the
   * server to close, which otherwise waits for the clients to hang up.
   */
  async stop(): Promise<void> {
    for (const c of this.connections) c.terminate()
    this.connections.clear()
    this.wss?.close()
    const http = this.http
    if (!http) return
    const closed = new Promise<void>((ok) => http.close(() => ok()))
    http.closeAllConnections()
    await closed
  }

  private accept(ws: WebSocket): void {
    const conn = new Connection(++this.seq, ws)
    this.connections.add(conn)
    const gone = () => {
      if (!this.connections.delete(conn)) return
      presenceOnClose(this, conn)
    }
    ws.on('close', gone)
    ws.on('error', gone)
    ws.on('message', (raw) => {
      this.got++
      this.handling++
      dispatchFrame(this, conn, raw.toString())
        .catch((err: unknown) => this.logger.error(`frame failed: ${describeError(err)}`))
        .finally(() => this.handling--)
    })
  }

  /**
   * Resolves once every frame and HTTP request received has been answered (held answers aside)
   * and every client
   * has read what it was sent: each answers a ping with a pong behind all that came before it,
   * and a frame a client wrote before its pong has been taken in by then. Tests wait for this
   * before saying that no answer or push came, instead of sleeping.
   */
  async quiet(): Promise<void> {
    for (;;) {
      const seen = this.got
      while (this.handling > 0) await new Promise((r) => setTimeout(r, 1))
      await Promise.all([...this.connections].map((c) => c.ping()))
      if (this.handling === 0 && this.got === seen) return
    }
  }
}

/**
 * A body as the handlers of a code read it. The one place a received record takes the type of
 * the code's body: every member of `Sent` may be missing or of any type, so nothing is trusted
 * by it, only the names of what may be read.
 */
function sentBody<B>(body: Record<string, unknown>): Sent<B> {
  return body as Sent<B>
}

/** Starts a stand-in; tests pass `port: 0` for a free port. */
export function startDevServer(overrides: Partial<DevSettings> = {}): Promise<DevServer> {
  return new DevServer({ ...readSettings(), ...overrides }).start()
}
