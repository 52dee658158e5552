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
}

/** Reads a build setting; Vite replaces `import.meta.env` in the app, Node tests see `process.env`. */
export function readEnv(name: string): string | undefined {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env
  const fromBuild = env?.[name]
  if (fromBuild !== undefined) return fromBuild
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
  return proc?.env?.[name]
}
