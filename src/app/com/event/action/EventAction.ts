import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { EventFamily } from '@/app/com/event/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class EventAction extends AbstractMaterial {
  static readonly action = BaseAction_Event.action

  static {
    MethodMapping(EventAction, EventFamily, BaseAction_Event.pushUpdateEvent, 'update')
  }

  update(_frame: ReceivedMessage): void {}
}
