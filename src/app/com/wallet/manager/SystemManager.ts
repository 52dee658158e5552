import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_System } from '@/app/base/net/BaseAction'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { MessageBack } from '@/app/base/net/callback'

/** One system text (welcome, about or privacy): an HTML text. */
export interface SystemText {
  content: string
}

/** The system service: heartbeat, system texts and versions. */
export class SystemManager extends AbstractMaterial {
  /** Keeps an idle socket alive; no handler is registered for its answer. */
  heartbeat(): void {
    const message = NetMessage.build(BaseAction_System.action, BaseAction_System.heartbeat)
    message.body = {}
    this.appContext.netServer.send(message)
  }

  getWelcome(back: MessageBack<{ welcome?: SystemText }>): void {
    const message = NetMessage.build(BaseAction_System.action, BaseAction_System.getWelcome)
    message.body = {}
    this.appContext.netServer.send(message, back as MessageBack)
  }
}
