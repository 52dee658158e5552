import { describe, expect, it } from 'vitest'
import { ConnectService, CONNECT_FAILED_TEXT } from '@/app/com/main/service/ConnectService'
import { useTestApp } from '../../../../support/app'
import { useDevServer } from '../../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)

function connect(address: string): { outcome: Array<[boolean, string | undefined]> } {
  const outcome: Array<[boolean, string | undefined]> = []
  t.app.appContext.getMaterial(ConnectService).connect(address, (ok, text) => outcome.push([ok, text]))
  return { outcome }
}

describe('connecting the socket for a login', () => {
  it('a refused open request is answered by the socket layer and fails at once', () => {
    expect(t.app.appContext.connect('not a socket address')).toBe(false)
    expect(connect('not a socket address').outcome).toEqual([[false, CONNECT_FAILED_TEXT]])
  })

  it('an accepted one reports once, when the socket is open', async () => {
    expect(t.app.appContext.connect(dev.server.wsUrl)).toBe(true)
    const { outcome } = connect(dev.server.wsUrl)
    await expect.poll(() => outcome).toEqual([[true, undefined]])
  })
})
