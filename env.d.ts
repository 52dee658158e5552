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
}
