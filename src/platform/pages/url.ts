import { routeName } from './config'

export type QueryValue = string | number | boolean | null | undefined

// Query names that must never become fields of a plain object.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

/** Page addresses: "/pages/user/user?id=7". Values put into a route are always URL-encoded. */
export class PageUrl {
  /** The route with the query appended, every name and value URL-encoded; absent values are left out. */
  static build(route: string, query: Record<string, QueryValue> = {}): string {
    const pairs = Object.entries(query)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    return pairs.length ? `${route}?${pairs.join('&')}` : route
  }

  /** The page name and the decoded query of an address. */
  static parse(url: string): { route: string; query: Record<string, string> } {
    const q = url.indexOf('?')
    const query: Record<string, string> = {}
    if (q >= 0) {
      for (const piece of url.slice(q + 1).split('#')[0].split('&')) {
        if (!piece) continue
        const eq = piece.indexOf('=')
        const name = decode(eq < 0 ? piece : piece.slice(0, eq))
        if (FORBIDDEN.has(name)) continue
        query[name] = eq < 0 ? '' : decode(piece.slice(eq + 1))
      }
    }
    return { route: routeName(url), query }
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" from a hand-typed address: keep the text as it is
    return text
  }
}
