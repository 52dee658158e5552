import { devVersion, type MainSeed } from './store'

/** By default the newest versions are the app's own build, so nothing is offered. */
export function seedMain(): MainSeed {
  return {
    versions: { version: devVersion({ wgt: true }), baseVersion: devVersion() },
    welcome: '<p>欢迎回到 <b>Corvane</b> 花园，今天也去看看大家的心情吧。</p>',
  }
}
