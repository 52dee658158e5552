/*
 * Checks that connecting for a login reports its outcome once: at once for an unusable address, on
 * opening for a good one, and after the configured time-out when the server stays silent. The
 * silent server is a plain TCP listener, while the time-out runs on the app's manual clock.
 */
import { createServer, type Server, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { networkTimeout } from '@/pages.config'
import { ConnectService, CONNECT_FAILED_TEXT } from '@/app/com/main/service/ConnectService'
import { useTestApp } from '../../../../support/app'
import { useDevServer, waitFor } from '../../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)

function connect(address: string): { outcome: Array<[boolean, string | undefined]> } {
  // Collects each callback instead of keeping the last one, so a second report would show up as a
  // second entry.
  const outcome: Array<[boolean, string | undefined]> = []
  t.app.appContext.getMaterial(ConnectService).connect(address, (ok, text) => outcome.push([ok, text]))
  return { outcome }
}

describe('connecting the socket for a login', () => {
  it('a refused open request is answered by the socket layer and fails at once', () => {
    expect(t.app.appContext.connect('not a socket address')).toBe(false)
    // Compared without waiting, so the failure has to be reported before connect returns.
    expect(connect('not a socket address').outcome).toEqual([[false, CONNECT_FAILED_TEXT]])
  })

  it('an accepted one reports once, when the socket is open', async () => {
    expect(t.app.appContext.connect(dev.server.wsUrl)).toBe(true)
    const { outcome } = connect(dev.server.wsUrl)
    await expect.poll(() => outcome).toEqual([[true, undefined]])
  })
})

describe('a socket that never opens', () => {
  // a server that takes the connection and never answers the upgrade
  let silent: Server
  // close() calls back only after the open connections have ended, so the accepted sockets are
  // kept here to be destroyed first.
  const taken: Socket[] = []
  beforeAll(async () => {
    silent = createServer((socket) => void taken.push(socket))
    // Port 0 lets the system choose a free port, which the test reads back from address().
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
  })
  afterAll(() => {
    for (const socket of taken) socket.destroy()
    return new Promise<void>((resolve) => silent.close(() => resolve()))
  })

  it('fails after the configured socket-connect time-out, not before', async () => {
    const { port } = silent.address() as AddressInfo
    const before = taken.length
    const { outcome } = connect(`ws://127.0.0.1:${port}/ws`)
    // the attempt has reached the server that never answers it
    await waitFor(() => taken.length > before, 5000, 'the connection')
    // Stops one millisecond short of the limit, where nothing may be reported yet; the next
    // advance of 1 reaches it exactly.
    t.clock.advance(networkTimeout.connectSocket - 1)
    expect(outcome).toEqual([])
    t.clock.advance(1)
    expect(outcome).toEqual([[false, CONNECT_FAILED_TEXT]])
  })
})
