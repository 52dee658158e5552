import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { UserChatService } from '@/app/com/chat/service/UserChatService'
import type { ChatEditor } from './chatEditor'
import { editorPieces } from './editorPieces'

export const OWN_MENU = ['撤销', '复制', '删除', '清空']
export const OTHER_MENU = ['复制', '删除', '清空']
export const TEXT_UNSUPPORTED = '暂不支持操作'

/** Puts a message into the editor item by item; each item it cannot hold is told once. */
export function copyIntoEditor(row: ChatContentData, editor: ChatEditor | undefined): void {
  for (const piece of editorPieces(row.content)) {
    if (piece.kind === 'unsupported') Prompt.toast(TEXT_UNSUPPORTED)
    else if (piece.kind === 'text') editor?.insertText(piece.text)
    else editor?.insertPicture(piece.picture)
  }
}

/** The long-press menus of the chat rows; every removal is confirmed first. */
export function useChatMenu(chatKey: () => string, editor: () => ChatEditor | undefined) {
  const service = () => useApp().appContext.getMaterial(UserChatService)

  function onMenu(row: ChatContentData | undefined, text: string): void {
    if (!row) return
    if (text === '复制') copyIntoEditor(row, editor())
    else if (text === '撤销' && row.isOwn) {
      Prompt.confirm('确定要撤销吗？', () => {
        copyIntoEditor(row, editor())
        service().cancelChat(chatKey(), row)
      })
    } else if (text === '删除') Prompt.confirm('确定要删除吗？', () => service().delChat(row))
    else if (text === '清空') Prompt.confirm('确定要清除所有消息吗？', () => service().clearChat(chatKey()))
  }

  return { onMenu }
}
