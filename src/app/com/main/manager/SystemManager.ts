import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { BaseAction_System } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { SystemProtocol, SystemText, VersionWire } from '@/app/com/main/protocol'
import { SystemSender } from '../sender/SystemSender'

type Back<M extends keyof SystemProtocol> = MessageBack<AnswerOf<SystemProtocol, M>>

/**
 * The system service every caller uses: the heartbeat, the about, privacy and welcome texts and
 * the app versions. The texts and the newest version are for every member; the saves and the
 * version list are the manager's, and the server refuses them to anyone else.
 */
export class SystemManager extends AbstractMaterial {
  heartbeat(): void {
    this.sender().heartbeat()
  }

  getPrivacy(back: Back<typeof BaseAction_System.getPrivacy>): void {
    this.sender().getPrivacy(back)
  }

  getAbout(back: Back<typeof BaseAction_System.getAbout>): void {
    this.sender().getAbout(back)
  }

  saveAbout(about: SystemText, back: Back<typeof BaseAction_System.saveAbout>): void {
    this.sender().saveAbout(about, back)
  }

  savePrivacy(privacy: SystemText, back: Back<typeof BaseAction_System.savePrivacy>): void {
    this.sender().savePrivacy(privacy, back)
  }

  versionList(back: Back<typeof BaseAction_System.versionList>): void {
    this.sender().versionList(back)
  }

  saveVersion(version: VersionWire, back: Back<typeof BaseAction_System.saveVersion>): void {
    this.sender().saveVersion(version, back)
  }

  getNewVersionByNoWgt(type: string, back: Back<typeof BaseAction_System.getNewVersionByNoWgt>): void {
    this.sender().getNewVersionByNoWgt(type, back)
  }

  getWelcome(back: Back<typeof BaseAction_System.getWelcome>): void {
    this.sender().getWelcome(back)
  }

  saveWelcome(welcome: SystemText, back: Back<typeof BaseAction_System.saveWelcome>): void {
    this.sender().saveWelcome(welcome, back)
  }

  private sender(): SystemSender {
    return this.appContext.getMaterial(SystemSender)
  }
}
