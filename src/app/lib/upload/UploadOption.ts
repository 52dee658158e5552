import type { UploadProgress } from '@/platform'
import type { UploadFile } from './UploadResult'

export type UploadSuccessHandler = (body: unknown, file: UploadFile | undefined) => void
export type UploadErrorHandler = (body: unknown, file: UploadFile | undefined) => void
export type UploadProgressHandler = (event: UploadProgress, file: UploadFile | undefined) => void

/** What `FormUploader` posts, where, and who hears of it. */
export class UploadOption {
  /** Sends the origin's cookies; false. */
  withCredentials = false
  /** The file to send; none. */
  file: UploadFile | undefined = undefined
  /** The name of the form field that carries the file; "". */
  filename = ''
  /** The address posted to; "". */
  action = ''
  /** Further form fields, sent before the file; none. */
  data: Record<string, string> = {}
  /** Request headers; those whose value is null are left out. */
  headers: Record<string, string | null> = {}

  constructor(
    readonly onSuccess?: UploadSuccessHandler,
    readonly onError?: UploadErrorHandler,
    readonly onProgress?: UploadProgressHandler,
  ) {}

  success(body: unknown): void {
    this.onSuccess?.(body, this.file)
  }

  /** The error itself is not handed on: the answer's body tells what there is to tell. */
  error(_error: unknown, body: unknown): void {
    this.onError?.(body, this.file)
  }

  progress(event: UploadProgress): void {
    this.onProgress?.(event, this.file)
  }
}
