import { AuthStore } from '@/app/base/auth/AuthStore'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import { FileServer } from './FileServer'
import { FormUploader } from './FormUploader'
import { downloadAddress, FilePaths } from './paths'
import { UploadOption } from './UploadOption'
import { TEXT_NO_UPLOAD_SERVER, UploadResult, type UploadFile } from './UploadResult'

export { TEXT_NO_UPLOAD_SERVER, UploadResult, type UploadFile } from './UploadResult'

export type HeadUploadDone = (ok: boolean, result: UploadResult, text?: string) => void

interface HeadAnswer {
  body?: { data?: { url?: string | null; id?: string | number | null } | null } | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Uploads head pictures to the file server. */
export class HeadUploadService extends AbstractMaterial {
  private readonly uploader = new FormUploader()

  /**
   * Uploads one head picture; `done` gets the flag, the result and, without a file server, the
   * reason. Nothing happens without a file.
   */
  uploadUserHead(file: UploadFile | null | undefined, done: HeadUploadDone): void {
    this.uploadHead(file, FilePaths.userHeadUpload, FilePaths.userHeadDownload, done)
  }

  /** The same for a group's head picture; its answer's address is not completed. */
  uploadGroupHead(file: UploadFile | null | undefined, done: HeadUploadDone): void {
    this.uploadHead(file, FilePaths.groupHeadUpload, null, done)
  }

  private uploadHead(file: UploadFile | null | undefined, uploadPath: string, downloadPath: string | null, done: HeadUploadDone): void {
    if (!file) return
    const server = FileServer.address()
    if (server === null) return done(false, new UploadResult(), TEXT_NO_UPLOAD_SERVER)
    const resultOf = (body: unknown) => Object.assign(new UploadResult(), { file, key: '', result: body })
    const option = new UploadOption(
      (body) => {
        // the transport decides success here: the answer's info is not read
        const data = isRecord(body) ? (body as HeadAnswer).body?.data : undefined
        if (downloadPath !== null && data && StringUtil.isEmpty(data.url)) data.url = downloadAddress(server + downloadPath, String(data.id ?? ''))
        done(true, resultOf(body))
      },
      (body) => done(false, resultOf(body)),
    )
    option.action = server + uploadPath
    // the file server keeps files of signed-in members only, as for every other upload
    option.data = { token: AuthStore.getToken() }
    option.file = file
    option.filename = 'file'
    void this.uploader.upload(option)
  }
}
