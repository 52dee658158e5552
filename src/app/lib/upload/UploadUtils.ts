import { AuthStore } from '@/app/base/auth/AuthStore'
import { LogConsole } from '@/app/base/log/LogConsole'
import { MessageInfo, type MessageInfoData } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { platform, type UploadPart } from '@/platform'
import { FileServer } from './FileServer'
import { TEXT_NO_UPLOAD_SERVER } from './UploadResult'
import { UPLOAD_KIND_IMAGE } from './UploadKind'
import { downloadAddress, FilePaths, idOfAddress } from './paths'
import { LOST_TEXT, TIMEOUT_TEXT } from '@/app/lib/member/memberRequest'

/** A file on the file server: its download address and its id there. */
export interface UploadedFile {
  url: string
  id: string
}

export type UploadDone = (files: UploadedFile[]) => void
/** Why nothing was handed back; the member has been told already. */
export type UploadFailed = (text: string) => void

export const TEXT_UPLOAD_FAILED = '上传失败！'

interface UploadAnswerBody {
  info?: MessageInfoData
  body?: { list?: Array<{ url?: string | null; id?: string | number | null } | null> | null }
}

/**
 * Puts files on the file server's service in one multipart request and hands back an entry for
 * each: first the paths that were on the server already, in their order, then the new files in
 * the order of the server's answer.
 */
class UploadUtilsImpl {
  /**
   * `done` runs at most once, and only on success. Every failure is shown to the member and then
   * reported to `failed`, so a caller can let its buttons go again.
   */
  uploadFile(paths: readonly string[], kind: string, done: UploadDone, failed?: UploadFailed): void {
    const fail = (text: string) => {
      Prompt.toast(text)
      failed?.(text)
    }
    const server = FileServer.address()
    if (server === null) return fail(TEXT_NO_UPLOAD_SERVER)
    const picture = kind === UPLOAD_KIND_IMAGE
    const uploadUrl = server + (picture ? FilePaths.imageUpload : FilePaths.fileUpload)
    const downloadBase = server + (picture ? FilePaths.imageDownload : FilePaths.fileDownload)

    const result: UploadedFile[] = []
    const parts: UploadPart[] = []
    for (const path of paths) {
      if (path.includes(downloadBase)) result.push({ url: path, id: idOfAddress(path) })
      else parts.push({ name: `${UPLOAD_KIND_IMAGE}.${parts.length}`, path })
    }
    if (parts.length === 0) return done(result)

    void platform()
      .upload.uploadFiles({ url: uploadUrl, files: parts, formData: { token: AuthStore.getToken() } })
      .then((answer) => {
        if (!answer.ok) return fail(answer.timedOut ? TIMEOUT_TEXT : LOST_TEXT)
        LogConsole.add('debug', 'finish uploadFile', 'JSON', { status: answer.status, data: answer.data }, 'JSON')
        const parsed = StringUtil.jsonToObject<UploadAnswerBody>(answer.data)
        // an answer that says the upload failed is a failure, whatever its status
        if (!parsed || typeof parsed !== 'object' || !MessageInfo.isSuccess(parsed.info)) return fail(TEXT_UPLOAD_FAILED)
        const list = Array.isArray(parsed.body?.list) ? parsed.body.list : []
        for (const entry of list) {
          const id = entry?.id === undefined || entry.id === null ? '' : String(entry.id)
          result.push({ url: StringUtil.isEmpty(entry?.url) ? downloadAddress(downloadBase, id) : String(entry.url), id })
        }
        done(result)
      })
  }
}

export const UploadUtils = new UploadUtilsImpl()
