import { platform } from '@/platform'
import type { Version } from '@/app/com/bean/Version'
import { LogConsole } from '@/app/base/log/LogConsole'
import { Prompt } from '@/app/common/Prompt'

/**
 * The app's constants. `dev` comes from the build: `VITE_APP_DEV=true` makes the development
 * variant. The version records and the update decision are added with the version check.
 */
export class AppInfo {
  static readonly APP_NAME = 'corvane'
  static readonly APP_VERSION = '1.0.0'
  static readonly API_VERSION = '1'
  static readonly APP_BUILD = 6
  static readonly APP_BASE_BUILD = 6
  static readonly APP_TYPE = '2'
  static readonly APP_PLATFORM = 'H5'
  /** Development build switch; false unless the build sets VITE_APP_DEV to "true". */
  static dev: boolean = readEnv('VITE_APP_DEV') === 'true'
  /** Uploads go to the cloud uploader rather than the file server. */
  static useAliyun = true
  /** Map tile template (VITE_MAP_TILE_URL); default the stand-in's plain tiles on the page's own origin. */
  static mapTileUrl: string = readEnv('VITE_MAP_TILE_URL') || '/map/tile/{z}/{x}/{y}.svg'
  /** Reverse geocoding address (VITE_GEOCODE_URL); default the stand-in's on the page's own origin. */
  static geocodeUrl: string = readEnv('VITE_GEOCODE_URL') || '/map/geocode'
  /** Upload endpoint of the cloud object store (VITE_CLOUD_UPLOAD_URL); default the stand-in's on the page's own origin. */
  static cloudUploadUrl: string = readEnv('VITE_CLOUD_UPLOAD_URL') || '/cloud/upload'
  /** Cloud space identifier (VITE_CLOUD_SPACE_ID); the shipped value stands in `.env`, not in code. */
  static cloudSpaceId: string = readEnv('VITE_CLOUD_SPACE_ID') ?? ''
  /** Cloud client secret (VITE_CLOUD_CLIENT_SECRET); the shipped value stands in `.env`, not in code. */
  static cloudClientSecret: string = readEnv('VITE_CLOUD_CLIENT_SECRET') ?? ''
  /** The newest resource-package record, once the version answer came. */
  static newVersion: Version | undefined
  /** The newest base-package record, once the version answer came. */
  static newBaseVersion: Version | undefined

  /** Development builds' quick-login accounts (VITE_DEV_QUICK_ACCOUNTS, comma-separated, four); the values stand in `.env`. */
  static devQuickAccounts: string[] = (readEnv('VITE_DEV_QUICK_ACCOUNTS') ?? '').split(',').map((a) => a.trim()).filter(Boolean)
  /** Their one password (VITE_DEV_QUICK_PASSWORD); the value stands in `.env`. */
  static devQuickPassword: string = readEnv('VITE_DEV_QUICK_PASSWORD') ?? ''
  /** The official web site (VITE_WEB_SITE_URL), offered when an update cannot be installed; default the page's own origin. */
  static WEB_SITE_URL: string = readEnv('VITE_WEB_SITE_URL') || '/'

  static setNewVersions(version: Version | undefined, baseVersion: Version | undefined): void {
    AppInfo.newVersion = version
    AppInfo.newBaseVersion = baseVersion
  }

  /** The version check is always on. */
  static isCheckVersion(): boolean {
    return true
  }

  /**
   * Offers or forces an update when a newer version exists and answers whether it did. A newer
   * base package wins over a newer resource package; a newer record without an address is not
   * offered, so start-up goes on.
   */
  static updateVersion(continuation: () => void): boolean {
    const update = AppInfo.pendingUpdate()
    if (!update) return false
    const run = () => AppInfo.install(update.url, continuation, update.wgt)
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
  static pendingUpdate(): { url: string; wgt: boolean } | undefined {
    const base = AppInfo.newBaseVersion
    const resource = AppInfo.newVersion
    const baseNewer = !!base && Number(base.ver) > AppInfo.APP_BASE_BUILD
    const resourceNewer = !!resource && Number(resource.ver) > AppInfo.APP_BUILD
    if (!baseNewer && !resourceNewer) return undefined
    const url = baseNewer ? base!.updateUrl : resource!.updateUrl
    if (typeof url !== 'string' || url === '') return undefined
    return { url, wgt: !baseNewer }
  }

  /** Downloads a package, installs it with force and restarts; failures offer the web site. */
  static install(url: string, continuation?: () => void, wgt = true): void {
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

/** Reads a build setting; Vite replaces `import.meta.env` in the app, Node tests see `process.env`. */
export function readEnv(name: string): string | undefined {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env
  const fromBuild = env?.[name]
  if (fromBuild !== undefined) return fromBuild
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
  return proc?.env?.[name]
}
