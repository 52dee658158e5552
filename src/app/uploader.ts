import { isNetworkTimeout, platform } from '@/platform'
import type { CloudClient, CloudOptions } from '@/platform'
import { LOST_TEXT, TIMEOUT_TEXT } from '@/app/lib/member/memberRequest'

/** What the member is told when an upload failed: a time-out, or any other failure. */
export function uploadFailureText(err: unknown): typeof TIMEOUT_TEXT | typeof LOST_TEXT {
  return isNetworkTimeout(err) ? TIMEOUT_TEXT : LOST_TEXT
}

export interface Uploader extends CloudClient {
  /**
   * Uploads the local paths one after another under "prefix--name" (the name at the same index,
   * else the path itself) and gives the file ids in the order of the paths; web addresses pass
   * through unchanged. The first failed upload fails the whole operation.
   */
  uploadFiles(paths: string[], prefix: string, names?: string[]): Promise<string[]>
}

export function createUploader(options: CloudOptions): Uploader {
  const client = platform().cloud.init(options)
  return {
    uploadFile: (o) => client.uploadFile(o),
    async uploadFiles(paths, prefix, names) {
      const ids: string[] = []
      for (let i = 0; i < paths.length; i++) {
        const path = paths[i]
        if (path.startsWith('http://') || path.startsWith('https://')) {
          ids.push(path)
          continue
        }
        const name = names && i < names.length && names[i] !== undefined ? names[i] : path
        const { fileID } = await client.uploadFile({ filePath: path, cloudPath: `${prefix}--${name}` })
        ids.push(fileID)
      }
      return ids
    },
  }
}
