import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import type { Content } from '@/app/com/chat/content/Content'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { UserChatService } from '@/app/com/chat/service/UserChatService'
import { ChatContentUtil } from '@/app/com/chat/util/ChatContentUtil'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import type { ChatEditor } from './chatEditor'
import { blockingText, sendableContent, sendVerdict, TEXT_TOO_LONG, type SendVerdict } from './chatRules'
import { uploadChatFiles } from './chatUpload'

/**
 * Sending from the chat screen: the blocking test, the limits and the three kinds of message.
 * The receiver is fixed when the member acts, so a message whose upload ends after another chat
 * was opened still goes to the chat it was sent in.
 */
export function useChatSend(chatKey: () => string, editor: () => ChatEditor | undefined, scrollToEnd: () => void) {
  const ctx = useApp().appContext

  /** The blocking test: true when it refused, after telling the member why. */
  function refused(): boolean {
    const text = blockingText(ctx.getMaterial(ContactCategoryBox).getContactRelationByUserId(chatKey()))
    if (text) Prompt.alert(text)
    return text !== undefined
  }

  function sendContent(receiver: string, content: Content): SendVerdict {
    const sent = sendableContent(content)
    const verdict = sendVerdict(sent)
    if (verdict === 'tooLong') Prompt.toast(TEXT_TOO_LONG)
    if (verdict === 'send') ctx.getMaterial(UserChatService).userChat(receiver, sent)
    return verdict
  }

  async function sendEditor(): Promise<void> {
    const held = editor()
    if (!held || refused()) return
    const receiver = chatKey()
    const content = ChatContentUtil.getUniContent(await held.getContents())
    if (!content) return
    // refused as too long, the text stays for the member to shorten
    if (sendContent(receiver, content) === 'tooLong') return
    held.clear()
    scrollToEnd()
  }

  async function sendPictures(receiver: string, paths: string[]): Promise<void> {
    const stored = await uploadChatFiles(paths, ContentItem.TYPE_IMAGE)
    const content = stored && ChatContentUtil.getImgsContent(stored.map((s) => s.url))
    if (content) sendContent(receiver, content)
  }

  async function sendVoice(receiver: string, file: string, seconds: number): Promise<void> {
    const first = (await uploadChatFiles([file], ContentItem.TYPE_AUDIO))?.[0]
    const content = first && ChatContentUtil.getAudioContent(first.url, seconds, first.id)
    if (content) sendContent(receiver, content)
  }

  return { refused, sendContent, sendEditor, sendPictures, sendVoice }
}
