import { BaseAction_API } from '../../../src/app/base/net/BaseAction'
import { okInfo } from '../../protocol'
import type { DevServer } from '../../server'
import { versionRecord } from './store'
import { installCodeRoutes } from './code-routes'
import { installLoginRoutes } from './login-routes'

/**
 * The main server's own requests: the server list, the newest versions and their downloads,
 * sign-in (`login-routes`) and verification codes (`code-routes`).
 */
export function installMain(server: DevServer): void {
  const store = server.data.main
  const faults = server.faults

  // The server list: the main server (HTTP and WebSocket) and the file server, all this stand-in.
  server.onHttp(BaseAction_API.GetAllServerAddress4Electron, () => {
    if (faults.httpFault('serverListFails')) return { head: { result: { code: '500', message: '服务器列表不可用' } } }
    const enabled = (on: boolean) => (on ? '1' : '0')
    return {
      head: { result: { code: '1', message: '' } },
      info: okInfo(),
      body: {
        list: [
          {
            code: 'main',
            addressList: [
              { protocol: 'HTTP', address: server.httpUrl, isEnabled: enabled(!faults.httpFault('mainHttpDisabled')) },
              { protocol: 'WebSocket', address: faults.httpFault('mainSocketAddress')?.address ?? server.wsUrl, isEnabled: enabled(!faults.httpFault('mainSocketDisabled')) },
            ],
          },
          { code: 'file', addressList: [{ protocol: 'HTTP', address: server.httpUrl, isEnabled: '1' }] },
        ],
      },
    }
  })

  server.onHttp(BaseAction_API.GetNewVersion, () => ({
    head: { result: { code: '1', message: '' } },
    info: okInfo(),
    body: { version: versionRecord(store.versions.version), baseVersion: versionRecord(store.versions.baseVersion) },
  }))
  // packages to download: any name under /download/ answers a few bytes
  server.onHttpRaw('/download/', (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' })
    res.end(req.method === 'HEAD' ? undefined : Buffer.from('corvane package'))
  })

  installLoginRoutes(server)
  installCodeRoutes(server)
}
