import { platform } from '@/platform'
import { AppInfo, type VersionUpdates } from '@/app/base/config/AppInfo'
import { LogConsole } from '@/app/base/log/LogConsole'
import { Prompt } from '@/app/common/Prompt'

/** A package to take: its address and whether it is a resource package. */
export interface PendingUpdate {
  url: string
  wgt: boolean
}

/**
 * The update flow: whether a newer version exists, the question or the forced update, the
 * download, the installation and the restart. The app installs it into `AppInfo`, whose
 * `updateVersion` and `install` hand on to it.
 */
export class UpdateService implements VersionUpdates {
  /**
   * Offers or forces an update when a newer version exists and answers whether it did. A newer
   * base package wins over a newer resource package; a newer record without an address is not
   * offered, so start-up goes on.
   */
  updateVersion(continuation: () => void): boolean {
    const update = this.pendingUpdate()
    if (!update) return false
    const run = () => this.install(update.url, continuation, update.wgt)
    if (AppInfo.newVersion?.forceUpdate === true || AppInfo.newBaseVersion?.forceUpdate === true) {
      run()
      return true
    }
    Prompt.showModal({
      title: '',
      content: '有新版本建议要更新！',
      confirmText: '立即更新',
      cancelText: '取  消',
      showCancel: true,
      success: (r) => (r.confirm ? run() : continuation()),
    })
    return true
  }

  /** The package to take: the newer base package, else the newer resource package; none without an address. */
  pendingUpdate(): PendingUpdate | undefined {
    const base = AppInfo.newBaseVersion
    const resource = AppInfo.newVersion
    const newer = base && Number(base.ver) > AppInfo.APP_BASE_BUILD ? { record: base, wgt: false } : resource && Number(resource.ver) > AppInfo.APP_BUILD ? { record: resource, wgt: true } : undefined
    if (!newer) return undefined
    const url = newer.record.updateUrl
    if (typeof url !== 'string' || url === '') return undefined
    return { url, wgt: newer.wgt }
  }

  /** Downloads a package, installs it with force and restarts; failures offer the web site. */
  install(url: string, continuation?: () => void, wgt = true): void {
    const packages = platform().packages
    const offerWebSite = (content: string) =>
      Prompt.showModal({
        content,
        showCancel: true,
        success: (r) => (r.confirm ? packages.openURL(AppInfo.WEB_SITE_URL) : continuation?.()),
      })
    Prompt.showToast({ title: '正在更新...', icon: 'loading' })
    LogConsole.info('update from', url)
    packages.download(url).then(
      ({ statusCode, filePath }) => {
        Prompt.hideToast()
        if (statusCode !== 200) return offerWebSite('下载失败，请到官网下载最新版本')
        packages.install(filePath, { force: true, wgt }).then(
          () => packages.restart(),
          () => offerWebSite('安装失败，请到官网下载最新版本'),
        )
      },
      () => {
        Prompt.hideToast()
        offerWebSite('下载失败，请到官网下载最新版本')
      },
    )
  }
}
