import { platform } from '@/platform'
import { useApp } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Prompt } from '@/app/common/Prompt'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { TEXT_UPLOAD_FAILED, UploadUtils } from '@/app/lib/upload/UploadUtils'
import { uploadFailureText } from '@/app/uploader'
import type { VersionFiles } from './useVersionEditor'

/**
 * Package files of the phone: chosen with the platform's chooser and uploaded to the cloud store
 * under the platform type and the file's name, or else to the file service as a file.
 */
export function appVersionFiles(): VersionFiles {
  const failed = (text: string, reject: (err: Error) => void) => {
    Prompt.toast(text)
    reject(new Error(text))
  }
  return {
    choose: () => platform().media.chooseFile(),
    upload: (file, type) =>
      new Promise((resolve, reject) => {
        if (AppInfo.useAliyun) {
          useApp()
            .aliyun.uploadFiles([file.path], type, [file.name])
            .then(
              ([id]) => (id ? resolve(id) : failed(TEXT_UPLOAD_FAILED, reject)),
              (err: unknown) => failed(uploadFailureText(err), reject),
            )
          return
        }
        // the file service shows its own failures
        UploadUtils.uploadFile(
          [file.path],
          ContentItem.TYPE_FILE,
          ([uploaded]) => (uploaded ? resolve(uploaded.url) : failed(TEXT_UPLOAD_FAILED, reject)),
          (text) => reject(new Error(text)),
        )
      }),
  }
}
