import { useApp } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Prompt } from '@/app/common/Prompt'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { UploadUtils } from '@/app/lib/upload/UploadUtils'
import { uploadFailureText } from '@/app/uploader'

export type ChatUploadKind = typeof ContentItem.TYPE_IMAGE | typeof ContentItem.TYPE_AUDIO

/** A stored file: its address and, from the file service, its id. */
export interface ChatUploaded {
  url: string
  id?: string
}

const PREFIX: Record<ChatUploadKind, string> = { [ContentItem.TYPE_IMAGE]: 'chatImage', [ContentItem.TYPE_AUDIO]: 'chatRecord' }

/**
 * Uploads the chat's local files in order. A failure is told to the member and gives nothing,
 * so a picture or voice message that could not be stored is never sent.
 */
export async function uploadChatFiles(paths: string[], kind: ChatUploadKind): Promise<ChatUploaded[] | undefined> {
  if (paths.length === 0) return undefined
  if (!AppInfo.useAliyun) {
    // the file service tells the member of a failure itself
    return new Promise((resolve) => UploadUtils.uploadFile(paths, kind, (files) => resolve(files), () => resolve(undefined)))
  }
  try {
    const ids = await useApp().aliyun.uploadFiles(paths, PREFIX[kind])
    return ids.map((url) => ({ url }))
  } catch (err) {
    Prompt.toast(uploadFailureText(err))
    return undefined
  }
}
