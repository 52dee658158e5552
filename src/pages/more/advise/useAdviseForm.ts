import { ref, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { isBlankHtml } from '@/app/common/blankHtml'
import { IdUtil } from '@/app/common/IdUtil'
import { Prompt } from '@/app/common/Prompt'
import { idsOf, newRecord } from '@/app/common/wentThrough'
import { Advise as A, type AdviseData } from '@/app/com/advise/bean/Advise'
import { failureText } from '@/app/lib/member/memberRequest'
import { AdviseHelper } from '@/app/com/advise/helper/AdviseHelper'
import { AdviseManager } from '@/app/com/advise/manager/AdviseManager'
import { platform } from '@/platform'
import { navigateTo, onLoad, onNavigationBarButtonTap } from '@/platform/pages'

export const ADVISE_HISTORY = '/pages/more/advise/advise-history'
export const PICTURES_MAX = 2
/** Shorter `images` texts of an edited suggestion hold no address. */
const IMAGES_MIN_LENGTH = 5

/** What the form needs of the editor it writes in. */
export interface AdviseEditor {
  setContents(html: string): void
  clear(): void
}

export interface AdviseFormPorts {
  editor: Ref<AdviseEditor | undefined>
  /** Uploads the pictures; their addresses in order, or undefined when it failed (the member was told). */
  uploadPictures: (paths: string[]) => Promise<string[] | undefined>
}

/**
 * The suggestion form: a new suggestion, or the waiting one the history handed over. A submit
 * uploads the pictures first and then saves; while it is on its way further taps do nothing.
 * An edit stays an edit until it was saved, so a submit that failed and is tried again never
 * makes a second suggestion.
 */
export function useAdviseForm(ports: AdviseFormPorts) {
  const context = useApp().appContext
  const manager = context.getMaterial(AdviseManager)
  const helper = context.getMaterial(AdviseHelper)
  const content = ref('')
  const contentError = ref(false)
  const pictures = ref<string[]>([])
  const typeChoices = ref<string[]>(['界面', '流程'])
  const type = ref('界面')
  const editId = ref<string | number>()
  const submitting = ref(false)

  /** The ids of the member's newest suggestions when last looked at; none until they came. */
  let seen: ReadonlySet<string> | undefined
  function lookAtOwn() {
    seen = undefined
    manager.recentOwn((list) => void (seen = list && idsOf(list)))
  }

  onLoad(() => {
    lookAtOwn()
    manager.adviseTypes({
      back: (reply) => {
        const list = reply.body?.list
        if (MessageInfo.isSuccess(reply.info) && Array.isArray(list)) typeChoices.value = list.filter((t) => typeof t === 'string')
      },
    })
    const edited = helper.editAdvise
    helper.editAdvise = null
    if (!edited) return
    type.value = edited.type ?? type.value
    content.value = edited.content ?? ''
    editId.value = edited.id
    const images = edited.images ?? ''
    pictures.value = images.length >= IMAGES_MIN_LENGTH ? images.split(',') : []
    showContent()
  })
  onNavigationBarButtonTap(() => navigateTo({ url: ADVISE_HISTORY }))

  /** Puts the content into the editor: when the page is ready and when the editor is. */
  function showContent() {
    ports.editor.value?.setContents(content.value)
  }

  async function addPictures() {
    if (pictures.value.length >= PICTURES_MAX) return Prompt.toast('最多上传' + PICTURES_MAX + '张图片')
    // camera and album alike; none when the member cancels
    const chosen = await platform().media.chooseImage({ count: PICTURES_MAX - pictures.value.length })
    for (const path of chosen) if (pictures.value.length < PICTURES_MAX) pictures.value.push(path)
  }

  function removePicture(path: string) {
    pictures.value = pictures.value.filter((p) => p !== path)
  }

  async function submit() {
    if (submitting.value) return
    if (isBlankHtml(content.value)) {
      contentError.value = true
      return Prompt.toast('内容不能为空！')
    }
    contentError.value = false
    submitting.value = true
    const advise = new A()
    if (editId.value !== undefined) advise.id = editId.value
    advise.content = content.value
    advise.type = type.value
    const images = await ports.uploadPictures([...pictures.value])
    if (!images) {
      submitting.value = false
      return
    }
    advise.images = images.join(',')
    const done = () => (submitting.value = false)
    const before = editId.value === undefined ? seen : undefined
    const unknown = (told: string) => afterUnknown(advise, before, told, done)
    manager.actionByType(
      advise,
      A.action_save,
      '',
      (outcome) => {
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return unknown(failureText(outcome))
        done()
        if (outcome.kind === 'answer') saved()
      },
      true,
    )
  }

  /**
   * The save's answer was lost or late, so it may have been made: the member's suggestions are
   * asked for, and the form stays filled only when none of them is this one as sent.
   */
  function afterUnknown(sent: A, before: ReadonlySet<string> | undefined, told: string, done: () => void) {
    const same = (a: AdviseData) =>
      a.content === sent.content && a.type === sent.type && (sent.id === undefined ? a.status === A.status_apply : IdUtil.equals(a.id, sent.id))
    manager.recentOwn((list) => {
      done()
      if (list && newRecord(before, list, same)) return saved()
      Prompt.toast(told)
    })
  }

  function saved() {
    Prompt.toast('成功')
    content.value = ''
    pictures.value = []
    editId.value = undefined
    helper.editAdvise = null
    ports.editor.value?.clear()
    lookAtOwn()
  }

  return { content, contentError, pictures, typeChoices, type, editId, submitting, showContent, addPictures, removePicture, submit }
}
