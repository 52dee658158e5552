import { useApp } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Prompt } from '@/app/common/Prompt'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { UploadUtils } from '@/app/lib/upload/UploadUtils'
import { uploadFailureText } from '@/app/uploader'

/** Cloud names of event pictures begin with this. */
export const EVENT_PICTURE_PREFIX = 'event'

/**
 * Uploads the new pictures of the list, keeping those stored before, and gives the addresses in
 * the list's order. A failure is shown to the member, and `failed` runs instead of `done`.
 */
export function uploadPictures(paths: readonly string[], done: (addresses: string[]) => void, failed: () => void): void {
  if (AppInfo.useAliyun) {
    useApp()
      .aliyun.uploadFiles([...paths], EVENT_PICTURE_PREFIX)
      .then(done, (err: unknown) => {
        Prompt.toast(uploadFailureText(err))
        failed()
      })
    return
  }
  UploadUtils.uploadFile(paths, ContentItem.TYPE_IMAGE, (files) => done(files.map((f) => f.url)), failed)
}
