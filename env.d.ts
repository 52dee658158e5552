/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** "true" builds the development variant of the app (quick logins, no welcome countdown). */
  readonly VITE_APP_DEV?: string
  /** HTTP base URL that answers the server list and the version check. */
  readonly VITE_SERVER_URL?: string
  /** The same for development builds. */
  readonly VITE_DEV_SERVER_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_CLOUD_UPLOAD_URL?: string
  readonly VITE_CLOUD_SPACE_ID?: string
  readonly VITE_CLOUD_CLIENT_SECRET?: string
  readonly VITE_WEB_SITE_URL?: string
  /** Development builds only: the quick-login accounts (comma-separated) and their password. */
  readonly VITE_DEV_QUICK_ACCOUNTS?: string
  readonly VITE_DEV_QUICK_PASSWORD?: string
}
