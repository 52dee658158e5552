/**
 * Scripted faults that tests switch on. Each applies to the next socket request that matches
 * (any request when no action or method is given) and is used up by it.
 */
export type Fault =
  | { kind: 'hold' }
  | { kind: 'delay'; ms: number }
  | { kind: 'resultCode'; code: string }
  | { kind: 'notAuth' }
  | { kind: 'drop' }
  | { kind: 'close' }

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
  /** Answers kept back by a `hold` fault, released by `release`. */
  readonly held: Array<() => void> = []
  /** HTTP switches: the server list fails, or lists the main HTTP address as disabled. */
  serverListFails = false
  mainHttpDisabled = false
  /** The list's main WebSocket entry: disabled, or another address (one nobody answers). */
  mainSocketDisabled = false
  mainSocketAddress: string | undefined
  /** The HTTP status of every "/v1/api" answer while set (400, 500); 0 when off. */
  httpStatus = 0
  /** HTTP requests get no answer while set. */
  httpSilent = false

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

  reset(): void {
    this.armed = []
    this.held.length = 0
    this.serverListFails = false
    this.mainHttpDisabled = false
    this.mainSocketDisabled = false
    this.mainSocketAddress = undefined
    this.httpStatus = 0
    this.httpSilent = false
  }
}
