import { ref, shallowRef } from 'vue'
import { useApp } from '@/app/App'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import type { SystemText, SystemTextAnswer } from '@/app/com/main/protocol'
import { SystemManager } from '@/app/com/main/manager/SystemManager'
import type { RichEditorContent, RichEditorHandle } from '@/components/rich-editor'
import { SaveGuard } from './saveGuard'
import { useEditorFrame } from './useEditorFrame'

export type TextKind = 'about' | 'privacy' | 'welcome'
export const EMPTY_CONTENT_TEXT = '内容不能为空！'

type TextBody = { about?: SystemTextAnswer; privacy?: SystemTextAnswer; welcome?: SystemTextAnswer }
type TextBack = MessageBack<TextBody>
/** What the text editors use of the rich-text editor: setting its HTML (sanitised there). */
export type TextEditorView = Pick<RichEditorHandle, 'setHtml'>

interface TextRequests {
  editorId: string
  read(system: SystemManager, back: TextBack): void
  save(system: SystemManager, record: SystemText, back: TextBack): void
}

/** The three texts differ only in their editor id and their requests. */
export const TEXT_EDITORS: Record<TextKind, TextRequests> = {
  about: { editorId: 'contentAbout', read: (s, back) => s.getAbout(back), save: (s, r, back) => s.saveAbout(r, back) },
  privacy: { editorId: 'contentPrivacy', read: (s, back) => s.getPrivacy(back), save: (s, r, back) => s.savePrivacy(r, back) },
  welcome: { editorId: 'contentWelcome', read: (s, back) => s.getWelcome(back), save: (s, r, back) => s.saveWelcome(r, back) },
}

/** A text record of an answer: an object whose content is text. */
function textOf(answer: SystemTextAnswer | undefined): SystemText | undefined {
  if (!answer || typeof answer !== 'object' || typeof answer.content !== 'string') return undefined
  return { ...answer, content: answer.content }
}

/**
 * One system text (about, privacy or welcome): read from the server, edited as HTML, saved whole.
 * The record sent is the one the server last gave, so every field it keeps travels back.
 */
export function useTextEditor(kind: TextKind) {
  const system = useApp().appContext.getMaterial(SystemManager)
  const requests = TEXT_EDITORS[kind]
  const content = ref('')
  const contentError = ref(false)
  const saving = ref(false)
  let record: SystemText = { content: '' }
  const editor = shallowRef<TextEditorView>()
  const guard = new SaveGuard()
  // one save at a time per editor, whatever record it sends
  const self = {}

  function show(stored: SystemText) {
    record = stored
    content.value = stored.content
    editor.value?.setHtml(stored.content)
  }

  const frame = useEditorFrame((done) =>
    requests.read(system, {
      back: (reply) => {
        done()
        const stored = MessageInfo.isSuccess(reply.info) ? textOf(reply.body?.[kind]) : undefined
        if (stored) show(stored)
      },
    }),
  )

  function onReady(view: TextEditorView) {
    editor.value = view
    view.setHtml(content.value)
  }

  /** A blank editor reports "" as its HTML, so the empty-content rule holds for it too. */
  function onInput(typed: RichEditorContent) {
    content.value = typed.html
  }

  function save() {
    if (StringUtil.isEmpty(content.value)) {
      contentError.value = true
      return Prompt.toast(EMPTY_CONTENT_TEXT)
    }
    contentError.value = false
    const sent: SystemText = { ...record, content: content.value }
    const sending = guard.send(self, (back) => requests.save(system, sent, back), (body: TextBody | undefined) => textOf(body?.[kind]), {
      saved: (stored) => {
        saving.value = false
        show(stored)
      },
      failed: () => (saving.value = false),
    })
    if (sending) saving.value = true
  }

  return { editorId: requests.editorId, content, contentError, saving, onReady, onInput, save, ...frame }
}
