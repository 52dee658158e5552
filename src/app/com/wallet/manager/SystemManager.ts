import { BaseAction_System } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { SystemFamily, type SystemProtocol, type SystemText } from '@/app/com/main/protocol'
import { BaseSender } from '@/app/com/main/sender/BaseSender'

/** The system service: heartbeat, system texts and versions. */
export class SystemManager extends BaseSender<SystemProtocol> {
  protected readonly family = SystemFamily

  /** Keeps an idle socket alive; no handler is registered for its answer. */
  heartbeat(): void {
    this.request(BaseAction_System.heartbeat, {})
  }

  getWelcome(back: MessageBack<{ welcome?: SystemText }>): void {
    this.request(BaseAction_System.getWelcome, {}, back)
  }
}
