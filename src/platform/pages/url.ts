import { routeName } from './config'

export type QueryValue = string | number | boolean | null | undefined

/** A decoded query: its names are plain data, never the names of an object's own methods. */
export type PageQuery = Record<string, string>

// Query names that a copy made by assignment would turn into the copy's prototype.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * A query object without a prototype, so that names such as "toString", "valueOf" or
 * "hasOwnProperty" are data like any other and an absent name reads as undefined. It still
 * converts to a text as a plain object does ("[object Object]"), through a symbol that no query
 * name can shadow, so a log line that prints it never throws.
 */
export function pageQuery(entries: Iterable<readonly [string, string]> = []): PageQuery {
  const query: PageQuery = Object.create(null)
  Object.defineProperty(query, Symbol.toPrimitive, { value: () => '[object Object]', enumerable: false })
  for (const [name, value] of entries) if (!FORBIDDEN.has(name)) query[name] = value
  return query
}

/** Page addresses: "/pages/user/user?id=7". Values put into a route are always URL-encoded. */
export class PageUrl {
  /**
   * The route with the query merged into it, every name and value URL-encoded; absent values are
   * left out. A route that already holds a query keeps it, but for the names the record gives anew.
   */
  static build(route: string, query: Record<string, QueryValue> = {}): string {
    const hash = route.indexOf('#')
    const fragment = hash >= 0 ? route.slice(hash) : ''
    const address = hash >= 0 ? route.slice(0, hash) : route
    const q = address.indexOf('?')
    const path = q >= 0 ? address.slice(0, q) : address
    const given = Object.entries(query).filter(([, v]) => v !== undefined && v !== null)
    const replaced = new Set(given.map(([k]) => k))
    // pieces of the route's own query stay as they were written, unless the record replaces them
    const kept = q >= 0 ? splitPieces(address.slice(q + 1)).filter((piece) => !replaced.has(pieceName(piece))) : []
    const added = given.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    const pairs = [...kept, ...added]
    return (pairs.length ? `${path}?${pairs.join('&')}` : path) + fragment
  }

  /** The page name and the decoded query of an address (a query object of `pageQuery`). */
  static parse(url: string): { route: string; query: PageQuery } {
    const q = url.indexOf('?')
    const entries: [string, string][] = []
    if (q >= 0) {
      for (const piece of splitPieces(url.slice(q + 1).split('#')[0])) {
        const eq = piece.indexOf('=')
        entries.push([pieceName(piece), eq < 0 ? '' : decode(piece.slice(eq + 1))])
      }
    }
    return { route: routeName(url), query: pageQuery(entries) }
  }
}

function splitPieces(queryText: string): string[] {
  return queryText.split('&').filter((piece) => piece !== '')
}

function pieceName(piece: string): string {
  const eq = piece.indexOf('=')
  return decode(eq < 0 ? piece : piece.slice(0, eq))
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" from a hand-typed address: keep the text as it is
    return text
  }
}
