import WebSocket from 'ws'
import type { DevServer } from '../../devserver/server'
import type { WireFrame } from '../../devserver/protocol'
import { waitFor } from '../support/net'

/** A socket client of the stand-in that writes whatever text a test gives and records what comes back. */
export interface RawClient {
  readonly ws: WebSocket
  readonly frames: WireFrame[]
  /** Sends a text and waits for the answer carrying `key`. */
  ask(text: string, key: string): Promise<WireFrame>
  /** Resolves with the close code once the stand-in closed the socket. */
  readonly closed: Promise<number>
}

export async function rawClient(server: DevServer, options: { origin?: string } = {}): Promise<RawClient> {
  const ws = new WebSocket(server.wsUrl, options.origin ? { origin: options.origin } : {})
  const frames: WireFrame[] = []
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as WireFrame))
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)))
  await new Promise<void>((ok, bad) => {
    ws.on('open', () => ok())
    ws.on('error', bad)
  })
  return {
    ws,
    frames,
    closed,
    async ask(text, key) {
      ws.send(text)
      await waitFor(() => frames.some((f) => f.head.key === key), 3000, `the answer to ${key}`)
      const answer = frames.find((f) => f.head.key === key)
      if (!answer) throw new Error(`no answer to ${key}`)
      return answer
    },
  }
}
