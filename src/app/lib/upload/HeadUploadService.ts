import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { FileServer } from './FileServer'

/** A file to upload: a local path or the picked file itself. */
export type UploadFile = string | Blob

/** What an upload hands back: the server's answer in `result`. */
export class UploadResult {
  key = ''
  file: UploadFile | undefined = undefined
  result: unknown = undefined
}

export type HeadUploadDone = (ok: boolean, result: UploadResult, text?: string) => void

export const TEXT_NO_UPLOAD_SERVER = '没有可用的图片上传服务器！'

/** Uploads head pictures to the file server. */
export class HeadUploadService extends AbstractMaterial {
  /**
   * Uploads one head picture; `done` gets the flag, the result and, without a file server, the
   * reason. Nothing happens without a file.
   */
  uploadUserHead(file: UploadFile | null | undefined, done: HeadUploadDone): void {
    if (!file) return
    const result = new UploadResult()
    result.file = file
    if (FileServer.address() === null) return done(false, result, TEXT_NO_UPLOAD_SERVER)
    // the form post of the file service is not there yet: report the upload as failed
    done(false, result)
  }
}
