import { devVersion, type MainSeed } from './store'

/** By default the newest versions are the app's own build, so nothing is offered. */
export function seedMain(): MainSeed {
  return {
    versions: { version: devVersion({ wgt: true }), baseVersion: devVersion() },
  }
}
