import { ONLINE } from '../../devserver/features/user/presence'
import type { DevServer } from '../../devserver/server'
import type { WireFrame } from '../../devserver/protocol'
import { afterEach } from 'vitest'
import { present } from '../support/present'
import { waitFor } from '../support/net'
import { rawClient } from './rawClient'

/** A raw client of the stand-in authorised as the member; `close` it after the test. */
export async function rawMember(server: DevServer, memberId: string) {
  const before = new Set(server.connections)
  const raw = await rawClient(server)
  await waitFor(() => server.connections.size > before.size)
  present([...server.connections].find((c) => !before.has(c)), 'the new connection').memberId = memberId
  // online, as a member signed in a while ago is; the pushes of signing in are not this test's
  present(server.data.user.member(memberId), `member ${memberId}`).status = ONLINE
  let seq = 0
  return {
    frames: raw.frames,
    /** The pushes received so far with this action and method. */
    pushes: (action: string, method: string): WireFrame[] => raw.frames.filter((f) => f.head.action === action && f.head.method === method && String(f.head.key).startsWith('push')),
    ask(action: string, method: string, body: unknown): Promise<WireFrame> {
      const key = `${memberId}k${++seq}`
      return raw.ask(JSON.stringify({ head: { key, action, method }, body }), key)
    },
    close: () => raw.ws.close(),
  }
}

export const errorTexts = (frame: WireFrame): string[] | undefined => frame.info?.errors.map((e) => e.text)

/** Raw members for a test, each closed after it. */
export function useRawMembers(dev: { readonly server: DevServer }) {
  const open: Array<{ close(): void }> = []
  afterEach(() => open.splice(0).forEach((c) => c.close()))
  return async (memberId: string) => {
    const m = await rawMember(dev.server, memberId)
    open.push(m)
    return m
  }
}
