import { reactive, shallowRef, type Ref } from 'vue'
import { useApp } from '@/app/App'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { UserChatService } from '@/app/com/chat/service/UserChatService'
import { ChatContentUtil } from '@/app/com/chat/util/ChatContentUtil'
import type { PopMenuExpose, PressLike } from '@/components/pop-menu/types'
import { platform, type ImageSource } from '@/platform'
import { onLoad, onShow, onUnload, setNavigationBarTitle } from '@/platform/pages'
import type { ChatEditor } from './logic/chatEditor'
import { useChatMenu } from './logic/chatMenu'
import { facePicture } from './logic/editorPieces'
import { PageTimers } from '@/composables/pageTimers'
import { useChatHistory } from './logic/useChatHistory'
import { useChatScroll } from './logic/useChatScroll'
import { useChatSend } from './logic/useChatSend'
import { useRowWindow } from './logic/useRowWindow'
import { useVoicePlay } from './logic/useVoicePlay'
import { useVoiceRecord } from './logic/useVoiceRecord'

export interface ChatScreenRefs {
  list: Ref<HTMLElement | undefined>
  editor: Ref<ChatEditor | undefined>
  ownMenu: Ref<PopMenuExpose<ChatContentData> | undefined>
  otherMenu: Ref<PopMenuExpose<ChatContentData> | undefined>
}

/** How many pictures one pick may hold. */
export const PICK_COUNT = 9
/** The height in px of the shortest row a message makes: one line of text, its time and padding. */
export const ROW_LEAST_HEIGHT = 64

/**
 * The one-to-one chat screen. It owns no chat data: it binds the chat store's shown chat, which
 * the opening of a chat set, and sends everything through the user chat service.
 */
export function useChatScreen(refs: ChatScreenRefs) {
  const store = () => useApp().appContext.getObjectByClass(UserChatData)
  const chatData = shallowRef(store().chatData)
  const messageInfo = shallowRef(store().messageInfo)
  const cacheData = shallowRef(store().cacheData)
  const chatKey = () => chatData.value.key
  const timers = new PageTimers()

  const toolbar = reactive({ showMoreBtn: true, showSendBtn: false, showMoreToolbar: false, showFacePane: false, showPreviewHtml: false, previewHtml: '' })
  const clicked = shallowRef<ChatContentData>()

  const scroll = useChatScroll(refs.list, () => cacheData.value, timers)
  const send = useChatSend(chatKey, () => refs.editor.value, scroll.scrollToEnd)
  const voice = useVoiceRecord(timers, { refused: send.refused, receiver: chatKey, send: (to, file, seconds) => void send.sendVoice(to, file, seconds) })
  const player = useVoicePlay()
  const window = useRowWindow(() => messageInfo.value.list, {
    atEnd: () => cacheData.value.data.scrollPosition === 'bottom',
    screenRows: () => {
      const height = refs.list.value?.clientHeight ?? 0
      return height > 0 ? Math.ceil(height / ROW_LEAST_HEIGHT) + 1 : 0
    },
    // rows drawn anew (a first page, arrivals, a send, a removal): a list at its end stays there
    drawn: () => scroll.followEnd(),
  })
  const history = useChatHistory(timers, {
    rows: () => messageInfo.value.list,
    chatKey,
    load: (key, start, count) => useApp().appContext.getMaterial(UserChatService).loadHistory(key, start, count),
  })
  const menu = useChatMenu(chatKey, () => refs.editor.value)

  /** A pull-down draws every row held back, then asks for older ones. */
  function onRefresh(): void {
    window.revealAll()
    history.onRefresh()
  }

  /** Back at the end, the drawn rows shrink to the last ones again. */
  function onScroll(): void {
    scroll.onScroll()
    if (cacheData.value.data.scrollPosition === 'bottom') window.reachedEnd()
  }

  let removers: Array<() => void> = []
  let fresh = false

  onLoad(() => {
    const p = platform()
    removers = [p.device.onKeyboardHeightChange(scroll.keyboardHeightChanged), voice.attach(), player.attach(), window.stop]
    history.loaded()
    fresh = true
  })

  onShow(() => {
    const data = store()
    chatData.value = data.chatData
    messageInfo.value = data.messageInfo
    cacheData.value = data.cacheData
    setNavigationBarTitle({ title: data.chatData.name })
    scroll.install()
    if (!fresh) return
    fresh = false
    scroll.opened()
    scroll.followEnd()
  })

  onUnload(() => {
    scroll.uninstall()
    for (const remove of removers.splice(0)) remove()
    voice.end()
    timers.clear()
  })

  /** The editor holds something or not (only its closing line break): the send control's spacing follows. */
  function onEditorInput(empty: boolean): void {
    toolbar.showSendBtn = !empty
    toolbar.showMoreBtn = empty
  }

  function toggleMore(): void {
    toolbar.showMoreToolbar = !toolbar.showMoreToolbar
    scroll.scrollToEnd()
  }

  function toggleFaces(): void {
    toolbar.showFacePane = !toolbar.showFacePane
    scroll.scrollToEnd()
  }

  function tapList(): void {
    toolbar.showMoreToolbar = false
    toolbar.showFacePane = false
    scroll.scrollToEnd()
  }

  function onFace(categoryId: string, key: string): void {
    refs.editor.value?.insertPicture(facePicture(categoryId, key))
  }

  /** A picture message previews its pictures, a voice message plays, any other shows its HTML full screen. */
  function tapRow(row: ChatContentData): void {
    clicked.value = row
    if (row.isImage()) {
      const urls = row.getImageUrls()
      if (urls.length > 0) platform().media.previewImage(urls, urls[0])
    }
    else if (row.isAudio()) player.play(row)
    else {
      toolbar.previewHtml = ChatContentUtil.createChatHtml(row.content)
      toolbar.showPreviewHtml = true
    }
  }

  /** Pictures from the camera or the album, sent to the chat in which they were picked. */
  async function pickPictures(source: ImageSource): Promise<void> {
    if (send.refused()) return
    const receiver = chatKey()
    const paths = await platform().media.chooseImage({ count: PICK_COUNT, sourceType: source })
    if (paths.length > 0) await send.sendPictures(receiver, paths)
  }

  function pressRow(event: PressLike, row: ChatContentData): void {
    ;(row.isOwn ? refs.ownMenu : refs.otherMenu).value?.show(event, row)
  }

  function hidePreview(): void {
    toolbar.showPreviewHtml = false
  }

  return {
    chatData,
    messageInfo,
    rows: window.shown,
    toolbar,
    clicked,
    scrollControl: scroll.scrollControl,
    recordControl: voice.recordControl,
    triggered: history.triggered,
    onScroll,
    followEnd: scroll.followEnd,
    onRefresh,
    onRestore: history.onRestore,
    onEditorInput,
    toggleMore,
    toggleFaces,
    tapList,
    onFace,
    tapRow,
    pressRow,
    hidePreview,
    onMenu: menu.onMenu,
    sendEditor: send.sendEditor,
    sendContent: send.sendContent,
    pickPictures,
    refused: send.refused,
    pressVoice: voice.press,
    releaseVoice: voice.release,
    hideRecording: voice.hideOverlay,
  }
}
