import { hostTimeZone } from './dates'

/**
 * Settings of the stand-in server, read from the environment with development defaults.
 * The development accounts live here and in the README, never in the app's source.
 */
export interface DevSettings {
  /** Loopback address to listen on; default 127.0.0.1. */
  host: string
  /** Port for HTTP and the WebSocket; 0 picks a free one. Default 8090. */
  port: number
  /** Password of every seeded development account; default "583920". */
  devPassword: string
  /** Folder of a built app to serve at "/", if any. */
  staticDir?: string
  /** Prints nothing (tests); default false, so a person running the app sees the codes it sends. */
  quiet?: boolean
  /**
   * Origins besides its own address whose pages may call it (CORS and the WebSocket), such as
   * the Vite dev server's "http://localhost:5173"; default none. Requests without an Origin
   * header (Node, curl) are always taken.
   */
  origins: string[]
  /** Largest socket frame taken; a larger one closes the socket. Default 1 MiB. */
  maxFrameBytes: number
  /** Largest JSON post taken; default 1 MiB. */
  maxBodyBytes: number
  /** Largest upload taken; default 20 MiB. */
  maxUploadBytes: number
  /** Largest single file the file service keeps; default 10 MiB. */
  maxFileBytes: number
  /** What the stored uploads (files and cloud objects) may hold together before the oldest go; default 200 MiB. */
  maxStoredBytes: number
  /** The cloud space the app uploads to (VITE_CLOUD_SPACE_ID), as the app's `.env` ships it. */
  cloudSpaceId: string
  /** Its client secret (VITE_CLOUD_CLIENT_SECRET), as the app's `.env` ships it. */
  cloudClientSecret: string
  /**
   * The time zone its date texts are written and read in (CORVANE_DEV_TZ), an IANA name such as
   * "Asia/Shanghai"; default the host's. The app reads them in the phone's zone, so a phone in
   * another zone than the host needs this set to the phone's.
   */
  timeZone: string
  /** How long a login token authorises after the login that issued it; default 7 days. */
  tokenLifetimeMs: number
  /** The time that code lifetimes and waits are measured in; default the real clock, tests pass a manual one. */
  now?: () => number
}

const MiB = 1024 * 1024

const list = (v: string | undefined): string[] => (v ?? '').split(',').map((s) => s.trim()).filter(Boolean)

export function readSettings(env: Record<string, string | undefined> = process.env): DevSettings {
  return {
    host: env.CORVANE_DEV_HOST || '127.0.0.1',
    port: env.CORVANE_DEV_PORT !== undefined ? Number(env.CORVANE_DEV_PORT) : 8090,
    devPassword: env.CORVANE_DEV_PASSWORD || '583920',
    staticDir: env.CORVANE_DEV_STATIC || undefined,
    quiet: env.VITEST !== undefined,
    origins: list(env.CORVANE_DEV_ORIGINS),
    maxFrameBytes: MiB,
    maxBodyBytes: MiB,
    maxUploadBytes: 20 * MiB,
    maxFileBytes: 10 * MiB,
    maxStoredBytes: 200 * MiB,
    tokenLifetimeMs: env.CORVANE_DEV_TOKEN_HOURS ? Number(env.CORVANE_DEV_TOKEN_HOURS) * 3600_000 : 7 * 24 * 3600_000,
    // the app's development values, so a build without settings uploads to this stand-in
    cloudSpaceId: env.VITE_CLOUD_SPACE_ID || '5f0c2a9e-7d41-4b8e-9c3a-2e61d8b4f7a0',
    cloudClientSecret: env.VITE_CLOUD_CLIENT_SECRET || 'Qm7xTb2LpZc9RkVw4NjHeg==',
    timeZone: env.CORVANE_DEV_TZ || hostTimeZone(),
  }
}
