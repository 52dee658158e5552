import type { CloudClient, CloudOptions, PlatformClock, PlatformCloud } from '../types'
import { realClock } from './clock'
import { NetworkTimeout } from './timeout'

export interface CloudTimeout {
  /** The clock the time-out runs on; the host's timers unless given. */
  clock?: Pick<PlatformClock, 'setTimeout' | 'clearTimeout'>
  /** Milliseconds before an upload is given up; 60000 unless given. */
  timeout?: number
}

/**
 * A cloud client that posts each file as a multipart form to an upload endpoint, with the
 * space and secret as form fields. `loadFile` turns the platform's local path into bytes. An
 * upload with no answer within the time-out is aborted and fails with a `NetworkTimeout`.
 */
export function createCloud(endpoint: () => string, loadFile: (path: string) => Promise<Blob>, { clock = realClock, timeout = 60000 }: CloudTimeout = {}): PlatformCloud {
  return {
    init(options: CloudOptions): CloudClient {
      return {
        async uploadFile({ filePath, cloudPath }) {
          const form = new FormData()
          form.append('provider', options.provider)
          form.append('spaceId', options.spaceId)
          form.append('clientSecret', options.clientSecret)
          form.append('cloudPath', cloudPath)
          form.append('file', await loadFile(filePath), cloudPath)
          const controller = new AbortController()
          const timer = clock.setTimeout(() => controller.abort(), timeout)
          try {
            const res = await fetch(endpoint(), { method: 'POST', body: form, signal: controller.signal })
            const answer = (await res.json().catch(() => ({}))) as { fileID?: unknown; error?: unknown }
            if (controller.signal.aborted) throw new NetworkTimeout('uploadFile')
            if (!res.ok || typeof answer.fileID !== 'string') throw new Error(String(answer.error ?? `upload failed with status ${res.status}`))
            return { fileID: answer.fileID }
          } catch (err) {
            throw controller.signal.aborted ? new NetworkTimeout('uploadFile') : err
          } finally {
            clock.clearTimeout(timer)
          }
        },
      }
    },
  }
}
