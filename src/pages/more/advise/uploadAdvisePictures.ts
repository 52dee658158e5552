import { useApp } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Prompt } from '@/app/common/Prompt'
import { uploadFailureText } from '@/app/uploader'

/** Cloud names of suggestion pictures begin with this. */
export const ADVISE_UPLOAD_PREFIX = 'advise'

/**
 * Uploads a suggestion's pictures; addresses already on the web pass unchanged. A failure is
 * told here and gives undefined, so the suggestion is not sent.
 */
export async function uploadAdvisePictures(paths: string[]): Promise<string[] | undefined> {
  if (paths.length === 0) return []
  if (!AppInfo.useAliyun) {
    Prompt.toast('没有可用的图片上传服务器！')
    return undefined
  }
  try {
    return await useApp().aliyun.uploadFiles(paths, ADVISE_UPLOAD_PREFIX)
  } catch (err) {
    Prompt.toast(uploadFailureText(err))
    return undefined
  }
}
