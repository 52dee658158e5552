/**
 * Scripted faults that tests switch on, as small named scenarios.
 *
 * Socket faults apply to the next socket request that matches (any request when no action or
 * method is given) and are used up by it. HTTP faults are switched on with `http` and hold for
 * every request until `httpOff` or `reset`.
 */
export type Fault =
  | { kind: 'hold' }
  | { kind: 'delay'; ms: number }
  | { kind: 'resultCode'; code: string }
  | { kind: 'notAuth' }
  | { kind: 'drop' }
  | { kind: 'close' }

export type HttpFault =
  /** The server list answers a failure. */
  | { kind: 'serverListFails' }
  /** The server list names the main HTTP address as disabled. */
  | { kind: 'mainHttpDisabled' }
  /** The server list names the main WebSocket address as disabled. */
  | { kind: 'mainSocketDisabled' }
  /** The server list names another main WebSocket address (one nobody answers). */
  | { kind: 'mainSocketAddress'; address: string }
  /** Every "/v1/api" answer comes with this HTTP status (400, 500). */
  | { kind: 'status'; status: number }
  /** Posted requests get no answer. */
  | { kind: 'silent' }

export type HttpFaultKind = HttpFault['kind']

export interface FaultMatch {
  action?: string
  method?: string
}

interface Armed {
  fault: Fault
  match: FaultMatch
}

export class Faults {
  private armed: Armed[] = []
  private readonly httpOn = new Map<HttpFaultKind, HttpFault>()
  /** Answers kept back by a `hold` fault, released by `release`. */
  readonly held: Array<() => void> = []

  /** Arms a fault for the next matching socket request. */
  next(fault: Fault, match: FaultMatch = {}): void {
    this.armed.push({ fault, match })
  }

  /** Takes the first armed fault that matches a request, if any. */
  take(action: string, method: string): Fault | undefined {
    const i = this.armed.findIndex(
      (a) => (a.match.action === undefined || a.match.action === action) && (a.match.method === undefined || a.match.method === method),
    )
    if (i < 0) return undefined
    return this.armed.splice(i, 1)[0].fault
  }

  /** Sends every held answer now, in the order they were held. */
  release(): void {
    for (const send of this.held.splice(0)) send()
  }

  /** Switches an HTTP scenario on (replacing one of the same kind). */
  http(fault: HttpFault): void {
    this.httpOn.set(fault.kind, fault)
  }

  httpOff(kind: HttpFaultKind): void {
    this.httpOn.delete(kind)
  }

  /** The HTTP scenario of this kind while it is on. */
  httpFault<K extends HttpFaultKind>(kind: K): Extract<HttpFault, { kind: K }> | undefined {
    return this.httpOn.get(kind) as Extract<HttpFault, { kind: K }> | undefined
  }

  reset(): void {
    this.armed = []
    this.held.length = 0
    this.httpOn.clear()
  }
}
