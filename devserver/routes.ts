import type { IncomingMessage, ServerResponse } from 'node:http'
import { actionKey } from '../src/app/base/net/BaseAction'
import type { Connection } from './connection'
import type { Reply, WireFrame } from './protocol'
import type { DevServer } from './server'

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

/** The handlers the domains registered, by dispatch key or path. */
export class Routes {
  readonly socket = new Map<string, SocketHandler>()
  readonly api = new Map<string, ApiHandler>()
  readonly http = new Map<string, HttpHandler>()
  readonly raw = new Map<string, RawHttpHandler>()

  socketHandler(action: string, method: string): SocketHandler | undefined {
    return this.socket.get(actionKey(action, method))
  }

  apiHandler(action: string, method: string): ApiHandler | undefined {
    return this.api.get(actionKey(action, method))
  }

  /** The raw route whose prefix the path starts with. */
  rawHandler(path: string): RawHttpHandler | undefined {
    for (const [prefix, handler] of this.raw) if (path.startsWith(prefix)) return handler
    return undefined
  }
}
