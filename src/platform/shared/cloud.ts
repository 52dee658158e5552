import type { CloudClient, CloudOptions, PlatformCloud } from '../types'

/**
 * A cloud client that posts each file as a multipart form to an upload endpoint, with the
 * space and secret as form fields. `loadFile` turns the platform's local path into bytes.
 */
export function createCloud(endpoint: () => string, loadFile: (path: string) => Promise<Blob>): PlatformCloud {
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
          const res = await fetch(endpoint(), { method: 'POST', body: form })
          const answer = (await res.json().catch(() => ({}))) as { fileID?: unknown; error?: unknown }
          if (!res.ok || typeof answer.fileID !== 'string') throw new Error(String(answer.error ?? `upload failed with status ${res.status}`))
          return { fileID: answer.fileID }
        },
      }
    },
  }
}
