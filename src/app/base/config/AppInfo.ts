import type { UpdateHeld, VersionRecord, VersionUpdates } from './VersionRecord'

export type { UpdateHeld, VersionRecord, VersionUpdates } from './VersionRecord'

/**
 * The app's constants. `dev` comes from the build: `VITE_APP_DEV=true` makes the development
 * variant. Build settings are read by their full names (`import.meta.env.VITE_...`), never
 * through the whole environment object, so a bundle holds only the settings it reads. The newest version records land here; the update flow itself is the app's update
 * service, which `updateVersion` and `install` hand on to.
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
  static dev: boolean = import.meta.env.VITE_APP_DEV === 'true'
  /** Uploads go to the cloud uploader rather than the file server. */
  static useAliyun = true
  /** Map tile template (VITE_MAP_TILE_URL); default the stand-in's plain tiles on the page's own origin. */
  static mapTileUrl: string = import.meta.env.VITE_MAP_TILE_URL || '/map/tile/{z}/{x}/{y}.svg'
  /** Reverse geocoding address (VITE_GEOCODE_URL); default the stand-in's on the page's own origin. */
  static geocodeUrl: string = import.meta.env.VITE_GEOCODE_URL || '/map/geocode'
  /** Upload endpoint of the cloud object store (VITE_CLOUD_UPLOAD_URL); default the stand-in's on the page's own origin. */
  static cloudUploadUrl: string = import.meta.env.VITE_CLOUD_UPLOAD_URL || '/cloud/upload'
  /** Cloud space identifier (VITE_CLOUD_SPACE_ID); the shipped value stands in `.env`, not in code. */
  static cloudSpaceId: string = import.meta.env.VITE_CLOUD_SPACE_ID ?? ''
  /** Cloud client secret (VITE_CLOUD_CLIENT_SECRET); the shipped value stands in `.env`, not in code. */
  static cloudClientSecret: string = import.meta.env.VITE_CLOUD_CLIENT_SECRET ?? ''
  /** The newest resource-package record, once the version answer came. */
  static newVersion: VersionRecord | undefined
  /** The newest base-package record, once the version answer came. */
  static newBaseVersion: VersionRecord | undefined

  /**
   * Development builds' quick-login accounts (VITE_DEV_QUICK_ACCOUNTS, comma-separated, four);
   * the values stand in `.env`. Read only when the build itself is a development build, a
   * condition the bundler settles, so a release bundle holds none of them.
   */
  static devQuickAccounts: string[] = import.meta.env.VITE_APP_DEV === 'true' ? accountList(import.meta.env.VITE_DEV_QUICK_ACCOUNTS) : []
  /** Their one password (VITE_DEV_QUICK_PASSWORD), read under the same condition. */
  static devQuickPassword: string = import.meta.env.VITE_APP_DEV === 'true' ? (import.meta.env.VITE_DEV_QUICK_PASSWORD ?? '') : ''
  /** The official web site (VITE_WEB_SITE_URL), offered when an update cannot be installed; default the page's own origin. */
  static WEB_SITE_URL: string = import.meta.env.VITE_WEB_SITE_URL || '/'

  static setNewVersions(version: VersionRecord | undefined, baseVersion: VersionRecord | undefined): void {
    AppInfo.newVersion = version
    AppInfo.newBaseVersion = baseVersion
  }

  /** The version check is always on. */
  static isCheckVersion(): boolean {
    return true
  }

  /** The update flow; none until the app is built. */
  static updates: VersionUpdates | undefined

  static useUpdates(updates: VersionUpdates | undefined): void {
    AppInfo.updates = updates
  }

  /**
   * Offers or forces an update when a newer version exists and answers whether it did; without
   * an update flow there is nothing to offer. `held` hears of a forced package handed to the member.
   */
  static updateVersion(continuation: () => void, held?: UpdateHeld): boolean {
    return AppInfo.updates?.updateVersion(continuation, held) ?? false
  }

  /** Downloads a package, installs it and restarts (see the update flow). */
  static install(url: string, continuation?: () => void, wgt = true): void {
    AppInfo.updates?.install(url, continuation, wgt)
  }
}

function accountList(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
}
