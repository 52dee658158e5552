import type { WebSocket } from 'ws'
import type { WireFrame } from './protocol'

/** One app connection; `memberId` is set once the socket is authorised. */
export class Connection {
  memberId: string | undefined
  private readonly frames: WireFrame[] = []
  constructor(
    readonly id: number,
    private readonly ws: WebSocket,
  ) {}

  /** The frames received, for tests that look at what the app wrote. */
  get received(): readonly WireFrame[] {
    return this.frames
  }

  record(frame: WireFrame): void {
    this.frames.push(frame)
  }

  get open(): boolean {
    return this.ws.readyState === this.ws.OPEN
  }
  send(frame: unknown): void {
    if (this.open) this.ws.send(JSON.stringify(frame))
  }
  sendRaw(text: string): void {
    if (this.open) this.ws.send(text)
  }
  /** Closes with the closing handshake, as a server going away politely does. */
  close(): void {
    this.ws.close()
  }
  /** Drops the connection at once, without waiting for the client's part of the handshake. */
  terminate(): void {
    this.ws.terminate()
  }
}
