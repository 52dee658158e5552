import { platform } from '@/platform'
import { LogConsole } from '@/app/base/log/LogConsole'
import type { VersionRecord } from '@/app/base/config/VersionRecord'

/** A version record as the server sends it. */
export class Version implements VersionRecord {
  static readonly Type_Android = 'android'
  static readonly Type_IPhone = 'iphone'
  static readonly Type_PC = 'PC客户端'
  static readonly Type_DebugServer = '调试服务端'
  /** "" until `getType` has found the phone's platform. */
  static platform = ''

  content = ''
  type: string = Version.Type_Android
  ver = 0
  forceUpdate = false
  changeDesc = ''
  updateUrl = ''
  del = 0
  wgt = false
  updateDate: number = Date.now()
  isLocalUrl = false
  localUrl = ''

  /** The phone's platform type: "iphone", "android", or "" elsewhere (asked again next time). */
  static getType(): string {
    if (Version.platform === '') {
      const os = platform().system.getSystemInfo().platform
      Version.platform = os === 'ios' ? Version.Type_IPhone : os === 'android' ? Version.Type_Android : ''
      LogConsole.info('platform type', Version.platform)
    }
    return Version.platform
  }
}
