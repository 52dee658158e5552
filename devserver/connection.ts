import type { WebSocket } from 'ws'
import { text } from './body'
import type { WireFrame } from './protocol'

/** How many received frames a connection keeps for tests, and above what size it keeps only a frame's head. */
const KEEP_FRAMES = 100
const KEEP_BODY_CHARS = 16 * 1024

/** One app connection; `memberId` is set once the socket is authorised. */
export class Connection {
  memberId: string | undefined
  private readonly frames: WireFrame[] = []
  constructor(
    readonly id: number,
    private readonly ws: WebSocket,
  ) {}

  /**
   * The last frames received, for tests that look at what the app wrote; bounded, so a client
   * that sends much never makes the stand-in hold it all. A large frame keeps its head and the
   * size of what it sent instead of its body.
   */
  get received(): readonly WireFrame[] {
    return this.frames
  }

  record(frame: WireFrame, chars: number): void {
    const { key, action, method } = frame.head
    this.frames.push(chars > KEEP_BODY_CHARS ? { head: { key: text(key), action: text(action), method: text(method) }, body: { omittedChars: chars } } : frame)
    if (this.frames.length > KEEP_FRAMES) this.frames.splice(0, this.frames.length - KEEP_FRAMES)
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
  /** Resolves at the client's pong, or at once when the socket is not open or closes first. */
  ping(): Promise<void> {
    const ws = this.ws
    if (!this.open) return Promise.resolve()
    return new Promise((done) => {
      const finish = () => {
        ws.off('pong', finish)
        ws.off('close', finish)
        done()
      }
      ws.on('pong', finish)
      ws.on('close', finish)
      ws.ping()
    })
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
