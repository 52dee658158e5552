import { ref } from 'vue'
import { useApp } from '@/app/App'
import { AppInfo } from '@/app/base/config/AppInfo'
import type { VersionRecord } from '@/app/base/config/VersionRecord'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { DateUtil } from '@/app/common/DateUtil'
import { sanitizeHtml } from '@/app/common/HtmlUtil'
import { Prompt } from '@/app/common/Prompt'
import { Version } from '@/app/com/bean/Version'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { SystemManager } from '@/app/com/main/manager/SystemManager'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages'

export const UPDATE_QUESTION = '确定要更新吗？'
/** Told when the version check found no package to take. */
export const NO_PACKAGE = '没有可更新的版本'

/** One update row: the installed build, the newest package's date and build. */
export interface UpdateRow {
  current: number
  date: string
  newest: number
}

function rowOf(current: number, record: VersionRecord | undefined): UpdateRow {
  return { current, date: DateUtil.format('yyyy-MM-dd hh:mm', record?.updateDate ?? Date.now()), newest: Number(record?.ver) || 0 }
}

/**
 * The about screen: the download address of the Android app as a QR code and as text, the
 * installed builds with their update buttons (Android only; the resource package for the
 * manager alone), and the about text, sanitised. The updates go through the app's update flow,
 * which in a browser opens a base package's address and reloads for a resource package.
 */
export function useAbout() {
  const ctx = useApp().appContext
  const isAndroid = ref(false)
  const isManager = ref(false)
  const content = ref('')
  const url = ref('')
  const base = ref<UpdateRow>(rowOf(AppInfo.APP_BASE_BUILD, undefined))
  const resource = ref<UpdateRow>(rowOf(AppInfo.APP_BUILD, undefined))

  onLoad(() => {
    isAndroid.value = Version.getType() === Version.Type_Android
    isManager.value = String(ctx.getMaterial(PersonalBox).getUser().type) === UserData.type_root
    base.value = rowOf(AppInfo.APP_BASE_BUILD, AppInfo.newBaseVersion)
    resource.value = rowOf(AppInfo.APP_BUILD, AppInfo.newVersion)
    const system = ctx.getMaterial(SystemManager)
    system.getAbout({
      back: (reply) => {
        const text = reply.body?.about?.content
        if (MessageInfo.isSuccess(reply.info) && typeof text === 'string') content.value = sanitizeHtml(text)
      },
    })
    system.getNewVersionByNoWgt(Version.Type_Android, {
      back: (reply) => {
        const address = reply.body?.version?.updateUrl
        if (MessageInfo.isSuccess(reply.info) && typeof address === 'string') url.value = address
      },
    })
  })

  function copyUrl() {
    platform()
      .clipboard.setData(url.value)
      .then(
        () => Prompt.toast('成功'),
        (err: unknown) => Prompt.toast(err instanceof Error ? err.message : String(err)),
      )
  }

  function install(record: VersionRecord | undefined, wgt: boolean) {
    const address = record?.updateUrl
    if (typeof address !== 'string' || address === '') return Prompt.toast(NO_PACKAGE)
    Prompt.confirm(UPDATE_QUESTION, () => AppInfo.install(address, undefined, wgt))
  }

  return {
    isAndroid,
    isManager,
    content,
    url,
    base,
    resource,
    copyUrl,
    updateBase: () => install(AppInfo.newBaseVersion, false),
    update: () => install(AppInfo.newVersion, true),
  }
}
