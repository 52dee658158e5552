import type { FormPost, MultipartUpload, PlatformClock, PlatformUpload, UploadAnswer } from '../types'
import { realClock } from './clock'

export interface UploadSettings {
  /** The clock the time-out runs on; the host's timers unless given. */
  clock?: Pick<PlatformClock, 'setTimeout' | 'clearTimeout'>
  /** Milliseconds before an upload is given up; 60000 unless given. */
  timeout?: number
}

const TIMEOUT_TEXT = 'uploadFile:fail timeout'

/**
 * Multipart uploads over `fetch`: `loadFile` turns the platform's local path into bytes. The
 * answer's text is handed on as it came; an upload with no answer within the time-out is
 * aborted and reported with a message ending in "timeout".
 */
export function createUpload(loadFile: (path: string) => Promise<Blob>, { clock = realClock, timeout = 60000 }: UploadSettings = {}): PlatformUpload {
  async function post(url: string, form: FormData, init: RequestInit = {}): Promise<UploadAnswer> {
    const controller = new AbortController()
    const timer = clock.setTimeout(() => controller.abort(), timeout)
    try {
      const res = await fetch(url, { ...init, method: 'POST', body: form, signal: controller.signal })
      return { ok: true, status: res.status, data: await res.text() }
    } catch (err) {
      return { ok: false, errMsg: controller.signal.aborted ? TIMEOUT_TEXT : `uploadFile:fail ${String(err)}`, timedOut: controller.signal.aborted }
    } finally {
      clock.clearTimeout(timer)
    }
  }

  const blobOf = async (file: string | Blob): Promise<Blob> => (typeof file === 'string' ? loadFile(file) : file)

  return {
    async uploadFiles({ url, files, formData = {} }: MultipartUpload) {
      const form = new FormData()
      for (const [name, value] of Object.entries(formData)) form.append(name, value)
      try {
        for (const part of files) form.append(part.name, await loadFile(part.path), fileName(part.path))
      } catch (err) {
        return { ok: false, errMsg: `uploadFile:fail ${String(err)}` }
      }
      return post(url, form)
    },

    async postForm({ url, name, file, fields = {}, headers = {}, withCredentials = false, onProgress }: FormPost) {
      const form = new FormData()
      for (const [key, value] of Object.entries(fields)) form.append(key, value)
      let blob: Blob
      try {
        blob = await blobOf(file)
      } catch (err) {
        return { ok: false, errMsg: `uploadFile:fail ${String(err)}` }
      }
      form.append(name, blob, typeof file === 'string' ? fileName(file) : 'file')
      const answer = await post(url, form, { headers, credentials: withCredentials ? 'include' : 'same-origin' })
      // fetch tells nothing while the body goes out: one report once it has gone
      if (answer.ok) onProgress?.({ loaded: blob.size, total: blob.size, progress: 100 })
      return answer
    },
  }
}

/**
 * The name a part carries: the last segment of the path. An object URL's segment is an opaque
 * id, which names the file no worse.
 */
export function fileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? ''
  return last || 'file'
}
