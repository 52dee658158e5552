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

/** What a handler answers: a body and optionally a failed info; `resultCode` defaults to "1". */
export interface Reply {
  body?: unknown
  info?: WireInfo
  resultCode?: string
}

export function okInfo(): WireInfo {
  return { success: true, errors: [], warnings: [], prompts: [] }
}

export function failInfo(code: string, text: string): WireInfo {
  return { success: false, errors: [{ code, text }], warnings: [], prompts: [] }
}

export const ok = (body: unknown = {}): Reply => ({ body, info: okInfo() })
export const fail = (code: string, text: string, body: unknown = {}): Reply => ({ body, info: failInfo(code, text) })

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
