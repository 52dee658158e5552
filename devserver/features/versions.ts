import { BaseAction_API } from '../../src/app/base/net/BaseAction'
import type { DevServer } from '../server'

/** A version record as the server sends it. */
export interface DevVersion {
  content: string
  type: string
  ver: number
  forceUpdate: boolean
  changeDesc: string
  updateUrl: string
  del: number
  wgt: boolean
  updateDate: number
}

export function devVersion(fields: Partial<DevVersion> = {}): DevVersion {
  return { content: '', type: 'android', ver: 6, forceUpdate: false, changeDesc: '', updateUrl: '', del: 0, wgt: false, updateDate: Date.now(), ...fields }
}

/** The newest versions: by default the app's own build, so nothing is offered. */
export function installVersions(server: DevServer): void {
  // packages to download: any name under /download/ answers a few bytes
  server.onHttpRaw('/download/', (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' })
    res.end(req.method === 'HEAD' ? undefined : Buffer.from('corvane package'))
  })
  server.onHttp(BaseAction_API.GetNewVersion, () => ({
    head: { result: { code: '1', message: '' } },
    info: { success: true, errors: [], warnings: [], prompts: [] },
    body: { version: server.data.versions.version, baseVersion: server.data.versions.baseVersion },
  }))
}
