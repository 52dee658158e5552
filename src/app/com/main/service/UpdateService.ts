import { NetworkTimeout, platform } from '@/platform'
import { networkTimeout } from '@/pages.config'
import { AppInfo, type UpdateHeld, type VersionUpdates } from '@/app/base/config/AppInfo'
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
   *
   * A package handed to the member rather than installed (a base package in a browser) is
   * opened once: a forced one then holds start-up (`held` gets a way to open it again), an
   * accepted offer goes on with the continuation.
   */
  updateVersion(continuation: () => void, held?: UpdateHeld): boolean {
    const update = this.pendingUpdate()
    if (!update) return false
    const openAgain = () => platform().packages.openURL(update.url)
    if (AppInfo.newVersion?.forceUpdate === true || AppInfo.newBaseVersion?.forceUpdate === true) {
      this.install(update.url, continuation, update.wgt, () => held?.(openAgain))
      return true
    }
    const run = () => this.install(update.url, continuation, update.wgt, continuation)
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
    const newer =
      base && Number(base.ver) > AppInfo.APP_BASE_BUILD
        ? { record: base, wgt: false }
        : resource && Number(resource.ver) > AppInfo.APP_BUILD
          ? { record: resource, wgt: true }
          : undefined
    if (!newer) return undefined
    const url = newer.record.updateUrl
    if (typeof url !== 'string' || url === '') return undefined
    return { url, wgt: newer.wgt }
  }

  /**
   * Downloads a package, installs it with force and restarts; failures offer the web site. A
   * package that was only handed to the member calls `opened` instead of restarting, since a
   * restart would come back to the very same offer.
   */
  install(url: string, continuation?: () => void, wgt = true, opened?: () => void): void {
    const packages = platform().packages
    const offerWebSite = (content: string) =>
      Prompt.showModal({
        content,
        showCancel: true,
        success: (r) => (r.confirm ? packages.openURL(AppInfo.WEB_SITE_URL) : continuation?.()),
      })
    Prompt.showToast({ title: '正在更新...', icon: 'loading' })
    LogConsole.info('update from', url)
    this.download(url).then(
      ({ statusCode, filePath }) => {
        Prompt.hideToast()
        if (statusCode !== 200) return offerWebSite('下载失败，请到官网下载最新版本')
        packages.install(filePath, { force: true, wgt }).then(
          (outcome) => (outcome === 'opened' ? opened?.() : packages.restart()),
          () => offerWebSite('安装失败，请到官网下载最新版本'),
        )
      },
      () => {
        Prompt.hideToast()
        offerWebSite('下载失败，请到官网下载最新版本')
      },
    )
  }

  /** The platform's download, given up after the page configuration's download time-out. */
  private download(url: string): Promise<{ statusCode: number; filePath: string }> {
    const clock = platform().clock
    return new Promise((resolve, reject) => {
      const timer = clock.setTimeout(() => reject(new NetworkTimeout('downloadFile')), networkTimeout.downloadFile)
      platform()
        .packages.download(url)
        .then(resolve, reject)
        .finally(() => clock.clearTimeout(timer))
    })
  }
}
