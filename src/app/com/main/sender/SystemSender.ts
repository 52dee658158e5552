import { BaseAction_System } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { SystemFamily, type SystemProtocol, type SystemText, type VersionWire } from '@/app/com/main/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'

type Back<M extends keyof SystemProtocol> = MessageBack<AnswerOf<SystemProtocol, M>>

/**
 * The requests of the system family. A save sends the record it is given whole, under the key
 * of its kind, so fields the server added (an id) go back with it.
 */
export class SystemSender extends BaseSender<SystemProtocol> {
  protected readonly family = SystemFamily

  /** Keeps an idle socket alive; nobody waits for its answer. */
  heartbeat(): void {
    this.request(BaseAction_System.heartbeat, {})
  }

  getPrivacy(back: Back<typeof BaseAction_System.getPrivacy>): void {
    this.request(BaseAction_System.getPrivacy, {}, back)
  }

  savePrivacy(privacy: SystemText, back: Back<typeof BaseAction_System.savePrivacy>): void {
    this.request(BaseAction_System.savePrivacy, { privacy }, back)
  }

  getAbout(back: Back<typeof BaseAction_System.getAbout>): void {
    this.request(BaseAction_System.getAbout, {}, back)
  }

  saveAbout(about: SystemText, back: Back<typeof BaseAction_System.saveAbout>): void {
    this.request(BaseAction_System.saveAbout, { about }, back)
  }

  versionList(back: Back<typeof BaseAction_System.versionList>): void {
    this.request(BaseAction_System.versionList, {}, back)
  }

  saveVersion(version: VersionWire, back: Back<typeof BaseAction_System.saveVersion>): void {
    this.request(BaseAction_System.saveVersion, { version }, back)
  }

  /** The newest base package (not a resource package) of a platform type. */
  getNewVersionByNoWgt(type: string, back: Back<typeof BaseAction_System.getNewVersionByNoWgt>): void {
    this.request(BaseAction_System.getNewVersionByNoWgt, { type }, back)
  }

  getWelcome(back: Back<typeof BaseAction_System.getWelcome>): void {
    this.request(BaseAction_System.getWelcome, {}, back)
  }

  saveWelcome(welcome: SystemText, back: Back<typeof BaseAction_System.saveWelcome>): void {
    this.request(BaseAction_System.saveWelcome, { welcome }, back)
  }
}
