/** A file to upload: a local path or the picked file itself. */
export type UploadFile = string | Blob

export const TEXT_NO_UPLOAD_SERVER = '没有可用的图片上传服务器！'

/** What a form upload hands back: the server's answer in `result`. */
export class UploadResult {
  key = ''
  file: UploadFile | undefined = undefined
  result: unknown = undefined
}
