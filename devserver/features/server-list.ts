/*
 * Answers the request for server addresses with a main and a file entry, built anew each time so
 * that the server's current fault settings can disable a main address, replace the socket one or
 * fail the whole list.
 */
import { BaseAction_API } from '../../src/app/base/net/BaseAction'
import type { DevServer } from '../server'

/** The server list: the main server (HTTP and WebSocket) and the file server, all this stand-in. */
export function installServerList(server: DevServer): void {
  server.onHttp(BaseAction_API.GetAllServerAddress4Electron, () => {
    // A failure carries only the head, with no info or body.
    if (server.faults.serverListFails) return { head: { result: { code: '500', message: '服务器列表不可用' } } }
    // The enabled state travels as text, not as a boolean.
    const enabled = (on: boolean) => (on ? '1' : '0')
    return {
      head: { result: { code: '1', message: '' } },
      info: { success: true, errors: [], warnings: [], prompts: [] },
      body: {
        list: [
          {
            code: 'main',
            addressList: [
              { protocol: 'HTTP', address: server.httpUrl, isEnabled: enabled(!server.faults.mainHttpDisabled) },
              { protocol: 'WebSocket', address: server.faults.mainSocketAddress ?? server.wsUrl, isEnabled: enabled(!server.faults.mainSocketDisabled) },
            ],
          },
          { code: 'file', addressList: [{ protocol: 'HTTP', address: server.httpUrl, isEnabled: '1' }] },
        ],
      },
    }
  })
}
