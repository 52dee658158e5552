/**
 * What the app's constants keep of a newest-version record: the fields the update decision
 * reads. The full record (`Version` of the domain beans) has more.
 */
export interface VersionRecord {
  /** Build number, compared as a number. */
  ver: number
  forceUpdate: boolean
  /** Address of the package; empty when none is offered. */
  updateUrl: string
  /** true for a resource package, false for a base package. */
  wgt: boolean
  /** When the package was published (milliseconds or a date text). */
  updateDate?: number | string
}

/** The update flow, installed by the app once it is built; the constants only hand calls on. */
export interface VersionUpdates {
  updateVersion(continuation: () => void, held?: UpdateHeld): boolean
  install(url: string, continuation?: () => void, wgt?: boolean): void
}

/**
 * A forced update whose package was handed to the member (a browser opens a base package in a
 * new tab): start-up stops there, and `reopen` opens the package's address again.
 */
export type UpdateHeld = (reopen: () => void) => void
