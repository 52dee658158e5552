import { AppInfo } from '@/app/base/config/AppInfo'

/**
 * Settings of the servers the app knows before it has the server list. An empty address means
 * the page's own origin: paths are then asked of the server that served the app.
 */
export class ServerSettings {
  /** The built-in default server's HTTP address (VITE_SERVER_URL); default the page's own origin. */
  static readonly DEFAULT_SERVER_URL: string = import.meta.env.VITE_SERVER_URL ?? ''
  /** The development server's HTTP address (VITE_DEV_SERVER_URL); default the default server's. */
  static readonly DEV_SERVER_URL: string = import.meta.env.VITE_DEV_SERVER_URL ?? ServerSettings.DEFAULT_SERVER_URL
  /** The official web site (VITE_WEB_SITE_URL), opened when an update cannot be installed; default the page's own origin. */
  static readonly WEB_SITE_URL: string = AppInfo.WEB_SITE_URL
}

/** The HTTP base URL the client starts with; a saved setting may replace it at start-up. */
export class ServerUrl {
  static SERVER_URL: string = AppInfo.dev ? ServerSettings.DEV_SERVER_URL : ServerSettings.DEFAULT_SERVER_URL
}
