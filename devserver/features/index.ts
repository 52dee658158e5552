import type { DevServer } from '../server'
import { installServerList } from './server-list'
import { installCloud } from './cloud'
import { installHttpEcho } from './http-echo'
import { installGeocode } from './geocode'

import { installLogin } from './login'
import { installSystem } from './system'
import { installVCode } from './vcode'
import { installVersions } from './versions'
import { installUsers } from './users'

/** Every family the stand-in answers; each feature adds its module here. */
export function installFeatures(server: DevServer): void {
  installServerList(server)
  installLogin(server)
  installSystem(server)
  installVCode(server)
  installVersions(server)
  installUsers(server)
  installCloud(server)
  installHttpEcho(server)
  installGeocode(server)
}
