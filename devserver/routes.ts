import type { IncomingMessage, ServerResponse } from 'node:http'
import { actionKey } from '../src/app/base/net/BaseAction'
import type { AnswerOf, RequestMethod, RequestOf } from '../src/app/base/net/protocol'

export type { RequestMethod }
import type { Connection } from './connection'
import type { Reply, WireFrame } from './protocol'
import type { DevServer } from './server'

type Scalar = string | number | boolean | null

/**
 * A body as a client may have sent it: the members the app sends for the code, each of which
 * may be missing or of any other type. Only those members can be read, so a handler that reads
 * a field the app never sends does not compile; what they hold is read through the body helpers
 * (`text`, `record`, ...), which take anything. A member the app sends as a record reads as that
 * record's members through `record`; lists and scalars read as `unknown`.
 */
export type Sent<T> = { readonly [K in keyof T]?: SentMember<T[K]> }
type SentMember<V> = V extends readonly unknown[] ? unknown : V extends object ? Sent<V> | Scalar : unknown

export interface SocketRequest<B = Record<string, unknown>> {
  conn: Connection
  frame: WireFrame
  body: B
  server: DevServer
}

type Answered<A> = Reply<A> | undefined | Promise<Reply<A> | undefined>

/** A handler as the route table keeps it, its body and answer no longer tied to a code. */
export type SocketHandler = (req: SocketRequest) => Answered<unknown>

/** The socket request of code `M` of the family `P`: its body typed as the app sends it. */
export type SocketRequestOf<P, M extends RequestMethod<P>> = SocketRequest<Sent<RequestOf<P, M>>>

/**
 * The handler of code `M` of the family `P`: it reads the body the app sends and answers the
 * body the app expects (or a refusal, or nothing for an answer it keeps back).
 */
export type SocketHandlerOf<P, M extends RequestMethod<P>> = (req: SocketRequestOf<P, M>) => Answered<AnswerOf<P, M>>

/** A socket handler that needs the socket's member; the stand-in answers "00002" otherwise. */
export type MemberHandlerOf<P, M extends RequestMethod<P>> = (req: SocketRequestOf<P, M> & { memberId: string }) => Answered<AnswerOf<P, M>>

/** What a member handler of code `M` of `P` receives. */
export type MemberRequestOf<P, M extends RequestMethod<P>> = SocketRequestOf<P, M> & { memberId: string }

/** The reply that code `M` of `P` owes: the answer the app expects there, or a refusal. */
export type ReplyOf<P, M extends RequestMethod<P>> = Reply<AnswerOf<P, M>>

export interface HttpRequestContext {
  body: unknown
  headers: IncomingMessage['headers']
  server: DevServer
}

export interface ApiRequest<B = Record<string, unknown>> {
  body: B
  server: DevServer
  headers: IncomingMessage['headers']
}

export type ApiHandler = (req: ApiRequest) => Reply | Promise<Reply>

/** The handler of code `M` of `P` on the main server's HTTP API ("/v1/api"). */
export type ApiHandlerOf<P, M extends RequestMethod<P>> = (req: ApiRequest<Sent<RequestOf<P, M>>>) => Reply<AnswerOf<P, M>> | Promise<Reply<AnswerOf<P, M>>>

export type RawHttpHandler = (req: IncomingMessage, res: ServerResponse, server: DevServer) => void | Promise<void>

/** An HTTP handler answers a JSON value, with status 200 unless it says otherwise. */
export type HttpHandler = (req: HttpRequestContext) => unknown

/** The whole answer of an HTTP path: head, info and the body the app expects there. */
export interface HttpEnvelope<B> {
  head?: { key?: string; action?: string; method?: string; result?: { code?: string; message?: string } }
  info?: Reply['info']
  body?: B
}

/** The handler of an HTTP path the app types: it reads the posted body and answers the envelope. */
export type HttpHandlerOf<P, Path extends RequestMethod<P>> = (
  req: Omit<HttpRequestContext, 'body'> & { body: Sent<RequestOf<P, Path>> },
) => HttpEnvelope<AnswerOf<P, Path>> | Promise<HttpEnvelope<AnswerOf<P, Path>>>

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
