import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ref } from 'vue'
import type { EditorOperation } from '@/app/com/chat/codec/editorContent'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { CHAT_ROUTE, type UserChatViewImpl } from '@/app/com/chat/view/UserChatViewImpl'
import { platform } from '@/platform'
import type { PopMenuExpose } from '@/components/pop-menu/types'
import type { ChatEditor } from '@/pages/chat/logic/chatEditor'
import type { EditorPicture } from '@/pages/chat/logic/editorPieces'
import { useChatScreen } from '@/pages/chat/useChatScreen'
import { pagesConfig } from '@/pages.config'
import { EventChannel, PageEntry, PagesIndex, runInPage } from '@/platform/pages'
import { present } from '../../support/present'
import { user } from '../../app/com/chat/fixtures'

/** An editor holding `operations`; it keeps what was put into it and how often it was cleared. */
export class FakeEditor implements ChatEditor {
  cleared = 0
  readonly inserted: Array<string | EditorPicture> = []
  constructor(public operations: EditorOperation[] = [{ insert: '\n' }]) {}
  getContents = () => Promise.resolve(this.operations)
  clear() {
    this.cleared++
    this.operations = [{ insert: '\n' }]
  }
  insertText(text: string) {
    this.inserted.push(text)
  }
  insertPicture(picture: EditorPicture) {
    this.inserted.push(picture)
  }
}

/** A small WAV file on disk, as a recorder leaves one. */
export function recordedFile(name = 'voice.wav'): string {
  const path = join(tmpdir(), `corvane-${process.pid}-${name}`)
  writeFileSync(path, Buffer.from('RIFF\0\0\0\0WAVEfmt '))
  return path
}

/**
 * Opens the chat with the user as the opening of a chat does, then runs the chat screen's set-up
 * as a page's and puts it on screen (no DOM: uploads use Node's own fetch and forms).
 */
export function openChatScreen(view: UserChatViewImpl, peerId = '1', name = '园丁') {
  view.setUser(user(peerId, name))
  platform().navigation.navigateTo({ url: '/' + CHAT_ROUTE })
  const editor = new FakeEditor()
  const menus: Array<[string, ChatContentData | undefined]> = []
  const menu = (kind: string) => ref<PopMenuExpose<ChatContentData>>({ show: (_e, row) => void menus.push([kind, row]), hidePop: () => {} })
  const config = present(new PagesIndex(pagesConfig).page(CHAT_ROUTE), CHAT_ROUTE)
  const entry = new PageEntry(config, '/' + CHAT_ROUTE, {}, config.title ?? '', new EventChannel())
  const screen = runInPage(entry, () =>
    useChatScreen({ list: ref(), editor: ref(editor), ownMenu: menu('own'), otherMenu: menu('other') }),
  )
  entry.mounted()
  entry.activate()
  return { screen, entry, editor, menus }
}
