import type { ReceivedMessage } from './NetMessage'

/**
 * One operation of a family as the wire carries it: the body the app sends, the body of the
 * answer, and the body of a push under the same method. Bodies that come from the server are
 * typed with optional members: the server may leave any of them out.
 */
export interface Operation {
  request?: object
  answer?: object
  push?: object
}

/**
 * A family of the protocol: its `action` code and, as a type only, its map of method codes to
 * operations. Senders and push handlers name a family, so every body they touch is checked.
 */
export interface Family<P extends object> {
  readonly action: string
  /** Never set: carries the map's type. */
  readonly protocol?: P
}

export function family<P extends object>(action: string): Family<P> {
  return Object.freeze({ action })
}

type Op<P, M extends keyof P> = P[M] extends Operation ? P[M] : never

/** Methods of `P` that the app sends. */
export type RequestMethod<P> = { [M in keyof P]: Op<P, M> extends { request: object } ? M : never }[keyof P] & string

export type RequestOf<P, M extends keyof P> = Op<P, M> extends { request: infer R extends object } ? R : never

/** The answer body; an operation that names none answers an empty record. */
export type AnswerOf<P, M extends keyof P> = Op<P, M> extends { answer: infer A } ? A : EmptyBody

/** What a handler registered for the method receives: the push body, else the answer body. */
export type FrameOf<P, M extends keyof P> = Op<P, M> extends { push: infer X } ? X : Op<P, M> extends { answer: infer A } ? A : never

/** Methods of `P` that a handler can be registered for. */
export type HandledMethod<P> = { [M in keyof P]: Op<P, M> extends { push: object } | { answer: object } ? M : never }[keyof P] & string

/**
 * Methods of `P` whose push carries the answer's body (an answer and no push of their own): the
 * changes that the server answers and pushes alike to the member's other phones.
 */
export type EchoMethod<P> = { [M in keyof P]: Op<P, M> extends { push: object } ? never : Op<P, M> extends { answer: object } ? M : never }[keyof P] & string

export type EmptyBody = Record<string, never>

/**
 * The names of `T`'s methods that can take a frame whose body is `B`. A handler's parameter must
 * accept what arrives, so a handler written for another body does not compile.
 */
export type HandlerMethodFor<T, B> = {
  [K in keyof T]: T[K] extends (frame: infer F) => unknown ? ([ReceivedMessage<B>] extends [F] ? K : never) : never
}[keyof T] &
  string

/** A body the app reads no member of yet, beyond its presence; a feature that reads it types it. */
export interface WireRecord {
  readonly [member: string]: unknown
}
