import { useApp } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Prompt } from '@/app/common/Prompt'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { UploadUtils } from '@/app/lib/upload/UploadUtils'
import { uploadFailureText } from '@/app/uploader'

/** Cloud names of suggestion pictures begin with this. */
export const ADVISE_UPLOAD_PREFIX = 'advise'

/**
 * Uploads a suggestion's pictures, keeping those stored before, and gives their addresses in
 * order: through the cloud uploader while `AppInfo.useAliyun` is set, else the file service. A
 * failure is shown to the member and gives undefined, so the suggestion is not sent.
 */
export function uploadAdvisePictures(paths: string[]): Promise<string[] | undefined> {
  if (paths.length === 0) return Promise.resolve([])
  if (AppInfo.useAliyun) {
    return useApp()
      .aliyun.uploadFiles(paths, ADVISE_UPLOAD_PREFIX)
      .catch((err: unknown) => {
        Prompt.toast(uploadFailureText(err))
        return undefined
      })
  }
  return new Promise((resolve) => UploadUtils.uploadFile(paths, ContentItem.TYPE_IMAGE, (files) => resolve(files.map((f) => f.url)), () => resolve(undefined)))
}
