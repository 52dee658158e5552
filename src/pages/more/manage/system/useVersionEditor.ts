import { computed, reactive, ref, toRaw } from 'vue'
import { platform } from '@/platform'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ObjectUtil } from '@/app/common/ObjectUtil'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { Version } from '@/app/com/bean/Version'
import type { VersionWire } from '@/app/com/main/protocol'
import { SystemManager } from '@/app/com/main/manager/SystemManager'
import { DELETE_QUESTION } from './useEventTypeEditor'
import { SaveGuard } from './saveGuard'
import { useEditorFrame } from './useEditorFrame'
import { isOpenableAddress, stepVer } from './versionRules'

export const VERSION_PLATFORMS = [Version.Type_Android, Version.Type_IPhone] as const
export const URL_EMPTY_TEXT = 'url不能为空'
export const NOT_OPENABLE_TEXT = '不是网页地址'
export const SAVING_TEXT = '正在保存'
export const QR_TITLE = '扫描下载'

/** A file chosen on the phone: its name as the chooser reports it, and its local path. */
export interface ChosenFile {
  name: string
  path: string
}

/** Where the editor's package files come from and go to. */
export interface VersionFiles {
  /** Opens the chooser for one file; undefined when none was chosen. */
  choose(): Promise<ChosenFile | undefined>
  /**
   * Uploads a chosen file of the platform type and resolves with its address; a failure is shown
   * to the manager (in the place of the loading toast) before it rejects.
   */
  upload(file: ChosenFile, type: string): Promise<string>
}

/** What the screen does for the editor: the QR pop-up. */
export interface VersionView {
  openQr(title: string): void
}

/**
 * The app versions of every platform, one platform shown at a time. A chosen file stays marked
 * local until its upload succeeds, so a version is never saved with the phone's own path, and a
 * "保存" after a failed upload uploads the file again.
 */
export function useVersionEditor(files: VersionFiles, view: VersionView) {
  const system = useApp().appContext.getMaterial(SystemManager)
  const type = ref<string>(Version.Type_Android)
  const list = reactive<VersionWire[]>([])
  const shown = computed(() => list.filter((v) => v.type === type.value))
  const qrAddress = ref('')
  const guard = new SaveGuard()
  const uploading = new Set<VersionWire>()

  const frame = useEditorFrame((done) =>
    system.versionList({
      back: (reply) => {
        done()
        const answered = reply.body?.list
        if (MessageInfo.isSuccess(reply.info) && Array.isArray(answered)) list.splice(0, list.length, ...answered)
      },
    }),
  )

  function add() {
    list.push({ ...new Version(), type: type.value })
  }

  async function chooseFile(version: VersionWire) {
    const file = await files.choose()
    if (!file) return
    Object.assign(version, { isLocalUrl: true, localUrl: file.name, updateUrl: file.path })
  }

  function showQr(version: VersionWire) {
    qrAddress.value = typeof version.updateUrl === 'string' ? version.updateUrl : ''
    view.openQr(QR_TITLE)
  }

  function openLink(version: VersionWire) {
    if (!isOpenableAddress(version.updateUrl)) return Prompt.toast(NOT_OPENABLE_TEXT)
    platform().packages.openURL(version.updateUrl)
  }

  function copyLink(version: VersionWire) {
    platform()
      .clipboard.setData(typeof version.updateUrl === 'string' ? version.updateUrl : '')
      .then(
        () => Prompt.toast('成功'),
        (err: unknown) => Prompt.toast(err instanceof Error ? err.message : String(err)),
      )
  }

  function send(version: VersionWire, sent: VersionWire) {
    guard.send(version, (back) => system.saveVersion(sent, back), (body: { version?: VersionWire } | undefined) => body?.version, {
      saved: (stored) => {
        ObjectUtil.update(version, stored)
        Object.assign(version, { isLocalUrl: false, localUrl: '' })
      },
    })
  }

  function save(version: VersionWire, deleting = false) {
    if (uploading.has(toRaw(version)) || guard.isPending(version)) return
    const del = deleting ? 1 : version.del
    if (del !== 1 && StringUtil.isEmpty(version.updateUrl)) return Prompt.toast(URL_EMPTY_TEXT)
    version.type = type.value
    // a deletion needs no package, so a file still waiting is not uploaded for it
    if (deleting || version.isLocalUrl !== true) return send(version, { ...version, del })
    uploading.add(toRaw(version))
    Prompt.showLoading(SAVING_TEXT)
    const file = { name: String(version.localUrl ?? ''), path: String(version.updateUrl ?? '') }
    files.upload(file, type.value).then(
      (url) => {
        uploading.delete(toRaw(version))
        Prompt.hideToast()
        Object.assign(version, { updateUrl: url, isLocalUrl: false })
        send(version, { ...version, del })
      },
      () => uploading.delete(toRaw(version)),
    )
  }

  return {
    platforms: VERSION_PLATFORMS,
    type,
    list,
    shown,
    qrAddress,
    add,
    chooseFile,
    showQr,
    openLink,
    copyLink,
    up: (version: VersionWire) => stepVer(version, 1),
    down: (version: VersionWire) => stepVer(version, -1),
    remove: (version: VersionWire) => Prompt.confirm(DELETE_QUESTION, () => save(version, true)),
    save: (version: VersionWire) => save(version),
    isSaving: (version: VersionWire) => uploading.has(toRaw(version)) || guard.isPending(version),
    ...frame,
  }
}
