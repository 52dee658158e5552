import { platform } from '@/platform'
import type { UploadOption } from './UploadOption'

/** The answer's text as JSON, or the text itself when it is not JSON; the empty answer as it came. */
function bodyOf(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** A multipart form post of one file with progress reports. */
export class FormUploader {
  /** Posts the option's file; the option's handlers hear how it went. Resolves when they have. */
  async upload(option: UploadOption): Promise<void> {
    const post = platform().upload.postForm
    // a platform without form posts sends nothing and reports nothing
    if (!post) return
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(option.headers)) if (value !== null) headers[key] = value
    const answer = await post({
      url: option.action,
      name: option.filename,
      file: option.file ?? new Blob([]),
      fields: { ...option.data },
      headers,
      withCredentials: option.withCredentials,
      onProgress: (event) => option.progress(event),
    })
    if (!answer.ok) return option.error(new Error(answer.errMsg), undefined)
    const body = bodyOf(answer.data)
    if (answer.status < 200 || answer.status > 299) return option.error(new Error(`status ${answer.status}`), body)
    option.success(body)
  }
}
