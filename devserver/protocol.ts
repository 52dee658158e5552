/** The wire shapes the stand-in reads and writes, and the builders of its answers. */

export interface WireInfoItem {
  code: string
  text: string
}

export interface WireInfo {
  success: boolean
  errors: WireInfoItem[]
  warnings: WireInfoItem[]
  prompts: WireInfoItem[]
}

export interface WireHead {
  key?: string
  action?: string
  method?: string
  resultCode?: string
  timestamp?: number
  [k: string]: unknown
}

export interface WireFrame {
  head: WireHead
  body?: unknown
  info?: WireInfo
}

/**
 * What a handler answers: a body and optionally a failed info; `resultCode` defaults to "1".
 * `A` is the answer body the app expects for the code; a refusal carries no body.
 */
export interface Reply<A = unknown> {
  body?: A
  info?: WireInfo
  resultCode?: string
}

export function okInfo(): WireInfo {
  return { success: true, errors: [], warnings: [], prompts: [] }
}

export function failInfo(code: string, text: string): WireInfo {
  return { success: false, errors: [{ code, text }], warnings: [], prompts: [] }
}

/**
 * A successful answer. Its body is checked against the answer the handler owes (the body type
 * is taken from where the reply goes, never from the literal), so a misspelt or mistyped field
 * of an answer does not compile.
 */
export function ok(): Reply<EmptyAnswer>
export function ok<A>(body: NoInfer<A>): Reply<A>
export function ok(body: unknown = {}): Reply {
  return { body, info: okInfo() }
}

/** A refusal: no body (the frame carries an empty one), an info that names the error. */
export const fail = (code: string, text: string): Reply<never> => ({ info: failInfo(code, text) })

/** The body of an answer that carries nothing. */
export type EmptyAnswer = Record<string, never>

/** Parses a frame; anything that is not an object with a head object gives undefined. */
export function parseFrame(text: string): WireFrame | undefined {
  try {
    const v = JSON.parse(text) as unknown
    if (!v || typeof v !== 'object') return undefined
    const head = (v as { head?: unknown }).head
    if (!head || typeof head !== 'object') return undefined
    return v as WireFrame
  } catch {
    return undefined
  }
}
