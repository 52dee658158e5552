import type { InstallOutcome, PlatformPackages, PlatformSms } from '../types'

/** Updates recorded for tests; `downloadStatus`, `installFails` and `opensBasePackages` script the outcome. */
export class RecordedPackages implements PlatformPackages {
  readonly calls: Array<{ kind: 'download' | 'install' | 'restart' | 'openURL'; url?: string; wgt?: boolean }> = []
  /** The status the next downloads answer with; 0 makes them fail without an answer. */
  downloadStatus = 200
  installFails = false
  /** Downloads never answer while set. */
  holdDownloads = false
  /** Base packages are handed to the member as a browser does, rather than installed. */
  opensBasePackages = false

  async download(url: string) {
    this.calls.push({ kind: 'download', url })
    if (this.holdDownloads) return new Promise<never>(() => {})
    if (this.downloadStatus === 0) throw new Error('download failed')
    return { statusCode: this.downloadStatus, filePath: `/tmp/download/${encodeURIComponent(url)}` }
  }

  async install(filePath: string, options: { force: boolean; wgt: boolean }): Promise<InstallOutcome> {
    this.calls.push({ kind: 'install', url: filePath, wgt: options.wgt })
    if (this.installFails) throw new Error('install failed')
    return this.opensBasePackages && !options.wgt ? 'opened' : 'installed'
  }

  restart() {
    this.calls.push({ kind: 'restart' })
  }

  openURL(url: string) {
    this.calls.push({ kind: 'openURL', url })
  }
}

/** Incoming SMS that a test delivers with `receive`. */
export class ScriptedSms implements PlatformSms {
  readonly available = true
  private readonly listeners = new Set<(bodies: string[]) => void>()

  listen(listener: (bodies: string[]) => void) {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  receive(...bodies: string[]) {
    for (const l of [...this.listeners]) l(bodies)
  }

  get listenerCount() {
    return this.listeners.size
  }
}
