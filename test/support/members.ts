import WebSocket from 'ws'
import type { App } from '@/app/App'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { ONLINE, setPresence } from '../../devserver/features/user/presence'
import type { Connection, DevServer } from '../../devserver/server'
import type { WireFrame } from '../../devserver/protocol'
import { waitFor } from './net'
import { present } from './present'

/** The new connection that appears on the stand-in while `open` runs. */
async function newConnection(server: DevServer, open: () => void): Promise<Connection> {
  const before = new Set(server.connections)
  open()
  await waitFor(() => [...server.connections].some((c) => !before.has(c)), 3000, 'a new connection')
  return present([...server.connections].find((c) => !before.has(c)), 'the new connection')
}

/**
 * Connects the app's socket and authorises it on the stand-in as the member, as a login would
 * leave it (without the login's own requests). Returns the stand-in's side of the connection.
 */
export async function connectAs(app: App, server: DevServer, memberId: string): Promise<Connection> {
  const conn = await newConnection(server, () => app.appContext.connect(server.wsUrl))
  conn.memberId = memberId
  // as the socket authorisation would: the member is online for their contacts
  setPresence(server, memberId, ONLINE)
  AuthStore.setLogin(true)
  await waitFor(() => app.appContext.netServer.isConnected(), 3000, 'the app socket')
  return conn
}

/** Another client of a member (a second phone): a raw socket that records what it is sent. */
export interface OtherClient {
  readonly frames: WireFrame[]
  close(): void
}

export async function otherClientOf(server: DevServer, memberId: string): Promise<OtherClient> {
  const frames: WireFrame[] = []
  let ws: WebSocket | undefined
  const conn = await newConnection(server, () => {
    ws = new WebSocket(server.wsUrl)
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as WireFrame))
  })
  conn.memberId = memberId
  await waitFor(() => ws?.readyState === WebSocket.OPEN, 3000, 'the other client')
  return { frames, close: () => ws?.close() }
}

/** The frames the app wrote to the stand-in with this action and method. */
export function sent(conn: Connection, action: string, method: string): WireFrame[] {
  return conn.received.filter((f) => f.head.action === action && f.head.method === method)
}
